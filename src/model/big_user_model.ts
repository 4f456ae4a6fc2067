import { type JsonMap, JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";
import { UserModel } from "./user_model";

/**
 * One row of the lists that pair members with amounts: call records, ranks, the invitation rank, the black
 * list, fans, follows, visitors and the account log. Both members are always built; which one a list shows
 * is its page's choice (social lists read `user`, ledger rows `friend_user`).
 */
export class BigUserModel {
  /** The other party (call records, ledger rows). */
  friend_user = new UserModel();
  /** The listed member (ranks, social lists). */
  user = new UserModel();
  /** Outcome of a call record. */
  status = 0;
  created_at = "";
  show_time = "";
  gold_total = 0;
  income_total = 0;
  amount = 0;
  /** Free-form details of a log row (its "url" is a gift picture). */
  content: JsonMap = {};
  cost_time = "";
  /** The row's kind when "type" is a text. */
  type = "";
  remark = "";
  /** The call-record kind when "type" is an integer: 0 video, any other value voice. */
  tonghuajilu_type = 0;
  c_user_count = 0;
  income_invite_money = "";
  deduct_amount = 0;

  static create(values: Partial<ModelFields<BigUserModel>> = {}): BigUserModel {
    return fillFields(new BigUserModel(), values);
  }

  static fromJson(json: unknown): BigUserModel {
    const r = new JsonReader(json);
    const row = new BigUserModel();
    row.friend_user = r.model("friend_user", UserModel.fromJson);
    row.user = r.model("user", UserModel.fromJson);
    row.status = r.int("status");
    row.created_at = r.text("created_at");
    row.show_time = r.text("show_time");
    row.gold_total = r.int("gold_total");
    row.income_total = r.int("income_total");
    row.amount = r.int("amount");
    row.content = r.map("content");
    row.cost_time = r.text("cost_time");
    // One key feeds two fields: a text is the row's kind, an integer the call-record kind.
    row.type = r.text("type");
    row.remark = r.text("remark");
    row.tonghuajilu_type = r.int("type");
    row.c_user_count = r.int("c_user_count");
    row.income_invite_money = r.text("income_invite_money");
    row.deduct_amount = r.int("deduct_amount");
    return row;
  }
}
