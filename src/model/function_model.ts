import { JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";

/** A tile of the own area, read from the own area's built-in tables. */
export class FunctionModel {
  /** Asset path of the icon. */
  image = "";
  /** The label. */
  name = "";
  /** The route the tile opens; "" for a tile with its own action. */
  instance = "";
  /** Badge text; "" for none. */
  tip = "";
  color = "";

  static create(values: Partial<ModelFields<FunctionModel>> = {}): FunctionModel {
    return fillFields(new FunctionModel(), values);
  }

  static fromJson(json: unknown): FunctionModel {
    const r = new JsonReader(json);
    const tile = new FunctionModel();
    tile.image = r.text("image");
    tile.name = r.text("name");
    tile.instance = r.text("instance");
    tile.tip = r.text("tip");
    tile.color = r.text("color");
    return tile;
  }
}
