/*
 * Checks model readers on small hand-written JSON, where each expected value can be read off the
 * table. The cases share one rule: a missing or mistyped value is not converted but replaced by
 * the field's empty value, or by a default for three ConfigModel counts. Beyond the readers, they
 * cover the untouched ConfigModel, changes to a shared DynamicModel, and two models built from
 * given values instead of JSON.
 */
import { describe, expect, it } from "vitest";
import { BuildModel } from "./build_model";
import { CommentModel } from "./comment_model";
import { ConfigModel } from "./config_model";
import { DeviceModel } from "./device_model";
import { DynamicModel } from "./dynamic_model";
import { FunctionModel } from "./function_model";
import { GiftModel } from "./gift_model";
import { IncomeModel } from "./income_model";
import { PhotoModel } from "./photo_model";
import { ShopModel } from "./shop_model";
import { SignModel } from "./sign_model";
import { UserModel } from "./user_model";

/**
 * Only needed as a function value for BuildModel; it is compared by reference and not called.
 */
function Home() {
  return null;
}

describe("ConfigModel", () => {
  it("of {} gives the three defaults and 0 or false elsewhere", () => {
    // Starting from a new ConfigModel, whose fields are all 0 or false, makes this a check of the
    // whole object: any further field given a default by the reader would fail it.
    expect(ConfigModel.fromJson({})).toEqual(
      Object.assign(new ConfigModel(), { close_count: 3, pay_now_tip_count: 30, pay_now_alert_count: 15 }),
    );
  });

  // Three kinds of input lead to a default: a missing key, a 0 and a value that is not an integer.
  // So "60" gives a tip count of 30 rather than 60, 2.5 is not rounded, and true does not become
  // 1. A null document acts like {}.
  it.each([
    // json, close_count, pay_now_tip_count, pay_now_alert_count
    [{ close_count: 0, pay_now_tip_count: "60" }, 3, 30, 15],
    [{ close_count: 5 }, 5, 30, 15],
    [{ close_count: null, pay_now_tip_count: 60, pay_now_alert_count: 20 }, 3, 60, 20],
    [{ close_count: 2.5, pay_now_tip_count: 0, pay_now_alert_count: "15" }, 3, 30, 15],
    [{ close_count: true, pay_now_tip_count: [], pay_now_alert_count: {} }, 3, 30, 15],
    [null, 3, 30, 15],
  ])("%j gives close_count %j, tip %j, alert %j", (json, close, tip, alert) => {
    const config = ConfigModel.fromJson(json);
    expect([config.close_count, config.pay_now_tip_count, config.pay_now_alert_count]).toEqual([close, tip, alert]);
  });

  // The quoted "300" gives 0 and the number 1 gives false, since neither has the declared type.
  // The 0 is kept, unlike in the three counts with defaults, so code using these fields has to
  // handle it.
  it("leaves a 0 quality and 0 intervals at 0 (their users apply 75 and 240 s) and reads the flags strictly", () => {
    const config = ConfigModel.fromJson({
      image_quality: 0,
      home_refresh_interval: 120,
      dynamic_refresh_interval: "300",
      chat_refresh_interval: 60,
      pay_now_click_dismiss: true,
      download_apk: 1,
    });
    expect(config).toMatchObject({
      image_quality: 0,
      home_refresh_interval: 120,
      dynamic_refresh_interval: 0,
      chat_refresh_interval: 60,
      pay_now_click_dismiss: true,
      download_apk: false,
    });
  });

  // The defaults 3, 30 and 15 come from fromJson and not from the field initialisers, so a config
  // that was never read holds 0 in those counts.
  it("starts, before any reply, with every number 0 and every flag false", () => {
    const start = new ConfigModel();
    expect(Object.values(start).every((v) => v === 0 || v === false)).toBe(true);
  });
});

describe("DynamicModel", () => {
  it("reads a video moment with its cover first", () => {
    const moment = DynamicModel.fromJson({
      id: 8,
      content: "今天",
      video: "https://v.example/m.mp4",
      post_items: [
        { url: "https://img.example/cover.png", id: 1, status: 1 },
        { url: "https://img.example/2.png", id: 2 },
      ],
      user: { id: 3, name: "作者" },
      show_time: "1小时前",
      post_comment_count: 4,
      like_count: 5,
      view_count: 6,
      is_like: true,
    });
    // The order of post_items carries meaning, as the first picture is the video's cover; the
    // reader must keep the order of the JSON.
    expect(moment.post_items.map((p) => p.url)).toEqual(["https://img.example/cover.png", "https://img.example/2.png"]);
    // The url comparison would also pass on plain objects, so the class is checked separately.
    expect(moment.post_items[0]).toBeInstanceOf(PhotoModel);
    expect(moment.user).toBeInstanceOf(UserModel);
    expect([moment.user.id, moment.like_count, moment.view_count, moment.is_like]).toEqual([3, 5, 6, true]);
  });

  // Absent, null and mistyped lists all end as an empty array, so code that walks post_items needs
  // no null check.
  it.each([
    [{ video: "" }, []],
    [{}, []],
    [{ post_items: null }, []],
    [{ post_items: "a.png" }, []],
  ])("%j is a picture moment without pictures", (json, items) => {
    const moment = DynamicModel.fromJson(json);
    expect(moment.video).toBe("");
    expect(moment.post_items).toEqual(items);
    // Without a user in the JSON the moment still holds an empty UserModel, so moment.user.id can
    // be read and gives 0.
    expect(moment.user).toEqual(new UserModel());
  });

  // The array holds the same object, not a copy. Replacing the moment with a changed copy on a
  // like would leave the other holders at like_count 2.
  it("changes in place, so every holder of the moment sees a like", () => {
    const moment = DynamicModel.fromJson({ id: 1, like_count: 2 });
    const feedRow = [moment];
    moment.is_like = true;
    moment.like_count += 1;
    expect(feedRow[0]).toMatchObject({ is_like: true, like_count: 3 });
  });
});

describe("the small readers", () => {
  // The models in this table are read while the tests are being collected, so an exception in a
  // reader would surface there and not in the row's own test. Wrong types are not converted:
  // amount "10" and income_freeze "1" give 0, hot "yes" gives false, and is_sign_in, a number
  // field, gives 0 for true.
  it.each([
    [
      "GiftModel",
      GiftModel.fromJson({ icon: "i", title: "玫瑰", amount: 10, code: "rose" }),
      { icon: "i", title: "玫瑰", amount: 10, code: "rose", svga: "" },
    ],
    [
      "GiftModel with mistyped keys",
      GiftModel.fromJson({ amount: "10", svga: null, code: 7 }),
      { icon: "", title: "", amount: 0, code: "", svga: "" },
    ],
    [
      "CommentModel",
      CommentModel.fromJson({ content: "好看", show_time: "刚刚" }),
      { content: "好看", show_time: "刚刚", user: new UserModel() },
    ],
    [
      "IncomeModel",
      IncomeModel.fromJson({ exchange_rate: "100", income_balance: 500, income_chat_balance: 50, income_freeze: "1" }),
      {
        exchange_rate: "100",
        income_balance: 500,
        income_chat_balance: 50,
        income_freeze: 0,
        income_remark: "",
        can_withdraw_money: "",
      },
    ],
    [
      "ShopModel",
      ShopModel.fromJson({ id: 2, money: "6", amount: 60, remark: "送10", select: true, hot: "yes" }),
      { id: 2, money: "6", amount: 60, remark: "送10", select: true, hot: false },
    ],
    ["ShopModel of a null entry", ShopModel.fromJson(null), new ShopModel()],
    [
      "SignModel",
      SignModel.fromJson({ name: "第1天", amount: 5, is_sign_in: true }),
      { name: "第1天", amount: 5, is_sign_in: 0 },
    ],
    [
      "FunctionModel without tip and colour",
      FunctionModel.fromJson({ image: "assets/image/a.png", name: "钱包", instance: "ShopPage" }),
      { image: "assets/image/a.png", name: "钱包", instance: "ShopPage", tip: "", color: "" },
    ],
  ])("%s", (_name, model, expected) => {
    // The expected object gets the model's prototype but does not run its constructor, so it holds
    // just the fields listed in the row. A row must therefore name every field, the empty ones
    // included, or the comparison fails on the extra one.
    expect(model).toEqual(Object.assign(Object.create(Object.getPrototypeOf(model)), expected));
  });

  it("builds the client-only models from given values", () => {
    // The omitted imei must stay "" rather than become undefined.
    expect(DeviceModel.create({ oaid: "o", device_id: "d" })).toEqual(
      Object.assign(new DeviceModel(), { oaid: "o", device_id: "d", imei: "" }),
    );
    const tab = new BuildModel({ instance: Home, tabbar_name: "首页", pages: [Home], tabs: ["关注"] });
    // back_grund was not passed in and falls back to "".
    expect([tab.instance, tab.tabbar_name, tab.back_grund, tab.pages, tab.tabs]).toEqual([
      Home,
      "首页",
      "",
      [Home],
      ["关注"],
    ]);
  });
});
