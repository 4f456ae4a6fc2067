import { JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";
import { PhotoModel } from "./photo_model";
import { UserModel } from "./user_model";

/** A moment. Likes change `is_like` and `like_count` of this very object. */
export class DynamicModel {
  content = "";
  /** Post id (likes, views, comments, deletion). */
  id = 0;
  /** The pictures; for a video moment the first one is the cover. */
  post_items: PhotoModel[] = [];
  /** The author. */
  user = new UserModel();
  show_time = "";
  post_comment_count = 0;
  like_count = 0;
  view_count = 0;
  is_like = false;
  /** URL of the video of a video moment; "" for a picture moment. */
  video = "";

  static create(values: Partial<ModelFields<DynamicModel>> = {}): DynamicModel {
    return fillFields(new DynamicModel(), values);
  }

  static fromJson(json: unknown): DynamicModel {
    const r = new JsonReader(json);
    const moment = new DynamicModel();
    moment.content = r.text("content");
    moment.id = r.int("id");
    moment.post_items = r.models("post_items", PhotoModel.fromJson);
    moment.user = r.model("user", UserModel.fromJson);
    moment.show_time = r.text("show_time");
    moment.post_comment_count = r.int("post_comment_count");
    moment.like_count = r.int("like_count");
    moment.view_count = r.int("view_count");
    moment.is_like = r.flag("is_like");
    moment.video = r.text("video");
    return moment;
  }
}
