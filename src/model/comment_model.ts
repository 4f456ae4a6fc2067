import { JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";
import { UserModel } from "./user_model";

/** A comment on a moment; the comment sheet also builds one by hand for a comment just sent. */
export class CommentModel {
  content = "";
  show_time = "";
  /** The commenter. */
  user = new UserModel();

  static create(values: Partial<ModelFields<CommentModel>> = {}): CommentModel {
    return fillFields(new CommentModel(), values);
  }

  static fromJson(json: unknown): CommentModel {
    const r = new JsonReader(json);
    const comment = new CommentModel();
    comment.content = r.text("content");
    comment.show_time = r.text("show_time");
    comment.user = r.model("user", UserModel.fromJson);
    return comment;
  }
}
