/*
 * Runs a recharge from the chosen package to the finished payment, with simulated payment channels
 * and a recorded request road. Spies and an observer append to one shared `events` list, so a
 * single comparison checks both what happened and in which order. A test starts the sequence,
 * answers the recorded order request by hand, lets the pending promises finish with `settle`, and
 * then compares the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordRoad } from "@/handle/testing/road_recorder";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import { ShopModel } from "@/model/shop_model";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedPaymentChannels } from "@/platform/payment/simulated_payment_channels";
import { Globals } from "./globals";
import { NoticeRechargeDone, NotificationCenter } from "./notification_center";
import { Toast } from "./overlay_facades";
import { rechargeSequence } from "./recharge_sequence";

/**
 * A complete WeChat order: the pay service refuses one with a missing or empty text, and reads the
 * timestamp's digits as the number 1700000000.
 */
const ORDER = {
  appid: "wx1",
  partnerid: "p1",
  prepayid: "WX-9",
  package: "Sign=WXPay",
  noncestr: "n",
  timestamp: "1700000000",
  sign: "s",
};

let road: ReturnType<typeof recordRoad>;
let channels: SimulatedPaymentChannels;
let events: string[];
const owner = {};
const model = ShopModel.create({ id: 7, money: "30", amount: 300 });

/**
 * The payment runs in promises that the caller does not get back, so there is nothing to await.
 * Twenty microtask turns and one timer turn let the chain finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  memoryStores();
  road = recordRoad();
  channels = new SimulatedPaymentChannels();
  setAdapterForTest("payment", channels);
  // Starts at 0 so that a remembered WeChat payment, type 1, shows as a change.
  Globals.lastPayType = 0;
  events = [];
  vi.spyOn(Toast, "show").mockImplementation((t) => {
    events.push(`toast:${t}`);
    return null;
  });
  vi.spyOn(Toast, "loading").mockImplementation(() => {
    events.push("loading");
    return { id: 0, closed: false, close() {} };
  });
  vi.spyOn(Toast, "clearAll").mockImplementation(() => {});
  // The notification centre is one shared instance, so the observer is keyed by `owner` and
  // removed after the test; otherwise notices would pile up from test to test.
  NotificationCenter._getInstance().addObserver(NoticeRechargeDone, () => events.push("notice"), { key: owner });
  // Taken before the spy replaces it, so the wrapper reaches the real write instead of calling
  // itself.
  const write = Store.setString.bind(Store);
  vi.spyOn(Store, "setString").mockImplementation((key, value, done) => {
    events.push(`store ${key} ${JSON.stringify(value)} (lastPayType ${Globals.lastPayType})`);
    return write(key, value, (ok) => {
      // The caller's completion runs first, so the "written" line shows the pay type it has just
      // set.
      done?.(ok);
      events.push(`written (lastPayType ${Globals.lastPayType})`);
    });
  });
});

afterEach(() => {
  NotificationCenter._getInstance().removeOfKey(owner);
  resetAdaptersForTest();
});

const callbacks = {
  success: () => events.push("success"),
  fail: () => events.push("fail"),
};

describe("the recharge sequence", () => {
  it("success: the caller's action, the notice, the store write, then lastPayType in its completion", async () => {
    channels.setOutcome("success");
    rechargeSequence(model, 1, { overlay: true, ...callbacks });
    expect(road.sent.map((r) => [r.path, r.params])).toEqual([["pay/prepay", { id: 7 }]]);
    road.answer(ORDER);
    await settle();
    // The first "loading" comes from the order request, made with `overlay`, the second from the
    // pay service before it opens WeChat. The pay type reads 0 when the write starts and 1 once
    // its completion has run.
    expect(events).toEqual([
      "loading",
      "loading",
      "success",
      "notice",
      'store StorePayLastType {"value":1} (lastPayType 0)',
      "written (lastPayType 1)",
    ]);
  });

  it("failure: the surface's failure action before 支付失败, and nothing remembered", async () => {
    channels.setOutcome("failure");
    rechargeSequence(model, 0, callbacks);
    expect(road.last().path).toBe("pay/alipay");
    road.answer("out_trade_no=A1");
    await settle();
    // Without `overlay` the order request shows no loading, so the single one is the payment's
    // own. No store line follows the failure.
    expect(events).toEqual(["loading", "fail", "toast:支付失败"]);
    expect(Globals.lastPayType).toBe(0);
  });

  it.each([
    [1, "pay/prepay", ORDER, "请先安装微信"],
    [0, "pay/alipay", "out_trade_no=A1", "请安装支付宝,或切换微信支付"],
  ])("pay type %i without its app: the order is made first, then only the toast", async (payType, path, data, text) => {
    channels.wechatInstalled = false;
    channels.alipayInstalled = false;
    rechargeSequence(model, payType, callbacks);
    expect(road.sent.map((r) => r.path)).toEqual([path]);
    road.answer(data);
    await settle();
    // The installed check comes before the loading toast and returns without calling `fail`, which
    // leaves the hint as the sole event.
    expect(events).toEqual([`toast:${text}`]);
    expect(channels.orders).toHaveLength(0);
  });

  it.each([
    ["no package", null, 0],
    ["the store channel", model, 2],
    ["an unknown channel", model, 5],
  ])("%s orders nothing", (_name, m, payType) => {
    // `overlay` is set, so a request that slipped through would also show up as "loading".
    rechargeSequence(m, payType, { overlay: true, ...callbacks });
    expect(road.sent).toHaveLength(0);
    expect(events).toEqual([]);
  });
});
