import { JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";
import { UserModel } from "./user_model";

/** One system notice. */
export class NoticeModel {
  /** The member who caused it. */
  from_user = new UserModel();
  created_at = "";
  content = "";
  /** Its kind; "user_visit", "cert_auth_fail", "auth_fail" and "withdraw_success" open a page when tapped. */
  content_type = "";

  static create(values: Partial<ModelFields<NoticeModel>> = {}): NoticeModel {
    return fillFields(new NoticeModel(), values);
  }

  static fromJson(json: unknown): NoticeModel {
    const r = new JsonReader(json);
    const notice = new NoticeModel();
    notice.from_user = r.model("from_user", UserModel.fromJson);
    notice.created_at = r.text("created_at");
    notice.content = r.text("content");
    notice.content_type = r.text("content_type");
    return notice;
  }
}
