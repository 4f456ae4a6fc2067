import { JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";

/** A gift of the catalogue. */
export class GiftModel {
  /** Picture URL. */
  icon = "";
  title = "";
  /** Price in coins. */
  amount = 0;
  /** Sent as the `code` of a gift message. */
  code = "";
  /** URL of the effect (SVGA, or MP4 with an alpha channel); "" for none. */
  svga = "";

  static create(values: Partial<ModelFields<GiftModel>> = {}): GiftModel {
    return fillFields(new GiftModel(), values);
  }

  static fromJson(json: unknown): GiftModel {
    const r = new JsonReader(json);
    const gift = new GiftModel();
    gift.icon = r.text("icon");
    gift.title = r.text("title");
    gift.amount = r.int("amount");
    gift.code = r.text("code");
    gift.svga = r.text("svga");
    return gift;
  }
}
