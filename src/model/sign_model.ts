import { JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";

/** A day of the sign-in calendar. */
export class SignModel {
  /** The day's label. */
  name = "";
  /** Coins of that day. */
  amount = 0;
  /** 1 when that day is signed. */
  is_sign_in = 0;

  static create(values: Partial<ModelFields<SignModel>> = {}): SignModel {
    return fillFields(new SignModel(), values);
  }

  static fromJson(json: unknown): SignModel {
    const r = new JsonReader(json);
    const day = new SignModel();
    day.name = r.text("name");
    day.amount = r.int("amount");
    day.is_sign_in = r.int("is_sign_in");
    return day;
  }
}
