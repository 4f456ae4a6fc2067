import { type JsonMap, JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";

/**
 * The unread counters of "index/msg/no_read". The reader does not look inside the three objects; their
 * consumers read "content", "num" and "last_time" from them.
 */
export class NoReadModel {
  /** {"content": newest notice text, "num": unread notices, "last_time": time of the newest notice}. */
  system_msg: JsonMap = {};
  /** {"num": new visitors}. */
  visit_msg: JsonMap = {};
  /** {"num": unread chat messages over all conversations}. */
  session_msg: JsonMap = {};

  static create(values: Partial<ModelFields<NoReadModel>> = {}): NoReadModel {
    return fillFields(new NoReadModel(), values);
  }

  static fromJson(json: unknown): NoReadModel {
    const r = new JsonReader(json);
    const counters = new NoReadModel();
    counters.system_msg = r.map("system_msg");
    counters.visit_msg = r.map("visit_msg");
    counters.session_msg = r.map("session_msg");
    return counters;
  }
}
