import { JsonReader } from "./json_reader";
import { fillFields, type ModelFields } from "./model_fields";

/** A recharge package of "gold_config". `new ShopModel()` is the pay alerts' placeholder package. */
export class ShopModel {
  /** Package id, sent to order it. */
  id = 0;
  /** Price in yuan. */
  money = "";
  /** Coins bought. */
  amount = 0;
  remark = "";
  /** Pre-selected package. */
  select = false;
  /** Marked as popular. */
  hot = false;

  static create(values: Partial<ModelFields<ShopModel>> = {}): ShopModel {
    return fillFields(new ShopModel(), values);
  }

  static fromJson(json: unknown): ShopModel {
    const r = new JsonReader(json);
    const shop = new ShopModel();
    shop.id = r.int("id");
    shop.money = r.text("money");
    shop.amount = r.int("amount");
    shop.remark = r.text("remark");
    shop.select = r.flag("select");
    shop.hot = r.flag("hot");
    return shop;
  }
}
