import { JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";

/** The keys `ChatContentModel.toJson` writes, in order: the "content" object of a sent message. */
export interface ChatContentModelJson {
  text: string;
  url: string;
  code: string;
  duration: number;
}

/** A message body. */
export class ChatContentModel {
  text = "";
  /** A picture, voice-clip or gift-icon URL. */
  url = "";
  /** A gift's code. */
  code = "";
  /** A voice clip's length in seconds. */
  duration = 0;

  static create(values: Partial<ModelFields<ChatContentModel>> = {}): ChatContentModel {
    return fillFields(new ChatContentModel(), values);
  }

  static fromJson(json: unknown): ChatContentModel {
    const r = new JsonReader(json);
    const content = new ChatContentModel();
    content.text = r.text("text");
    content.url = r.text("url");
    content.code = r.text("code");
    content.duration = r.int("duration");
    return content;
  }

  toJson(): ChatContentModelJson {
    return { text: this.text, url: this.url, code: this.code, duration: this.duration };
  }
}
