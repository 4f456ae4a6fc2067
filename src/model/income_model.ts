import { JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";

/** A host's income summary. `new IncomeModel()` is the empty one the income page starts with. */
export class IncomeModel {
  /** Diamonds per yuan, shown followed by "钻石=1元". */
  exchange_rate = "";
  /** Diamonds. */
  income_balance = 0;
  /** Diamonds per yuan of text-chat income, shown like `exchange_rate`. */
  income_chat_balance = 0;
  /** Frozen diamonds. */
  income_freeze = 0;
  /** Remark shown with a withdrawal. */
  income_remark = "";
  /** Withdrawable yuan, as display text. */
  can_withdraw_money = "";

  static create(values: Partial<ModelFields<IncomeModel>> = {}): IncomeModel {
    return fillFields(new IncomeModel(), values);
  }

  static fromJson(json: unknown): IncomeModel {
    const r = new JsonReader(json);
    const income = new IncomeModel();
    income.exchange_rate = r.text("exchange_rate");
    income.income_balance = r.int("income_balance");
    income.income_chat_balance = r.int("income_chat_balance");
    income.income_freeze = r.int("income_freeze");
    income.income_remark = r.text("income_remark");
    income.can_withdraw_money = r.text("can_withdraw_money");
    return income;
  }
}
