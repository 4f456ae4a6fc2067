import { JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";

/** A picture of a member's album, of a moment or of "user/photo". */
export class PhotoModel {
  url = "";
  /** The photo id a deletion sends. */
  id = 0;
  /** Review state: 0 under review, any other value approved. */
  status = 0;

  static create(values: Partial<ModelFields<PhotoModel>> = {}): PhotoModel {
    return fillFields(new PhotoModel(), values);
  }

  static fromJson(json: unknown): PhotoModel {
    const r = new JsonReader(json);
    const photo = new PhotoModel();
    photo.url = r.text("url");
    photo.id = r.int("id");
    photo.status = r.int("status");
    return photo;
  }
}
