/*
 * Runs WeChat and Alipay payments against simulated channels and checks the outcome of each.
 * Toasts, callbacks and the recharge notice all write into one shared event list, so a single
 * comparison proves both what happened and in which order. A payment call is not awaited: each
 * test starts it, lets pending work settle, then reads the list, the preferences store and the
 * global last pay type. WeChat answers through a listener, Alipay through the result of its call,
 * and the tests cover both routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { memoryStores } from "@/http/testing/fake_server";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedPaymentChannels } from "@/platform/payment/simulated_payment_channels";
import { Globals } from "./globals";
import { NoticeRechargeDone, NotificationCenter } from "./notification_center";
import { PayUntils, wechatRequestOf } from "./pay_untils";

/**
 * The timestamp is text here, while the request handed to WeChat must carry it as a number.
 */
const ORDER = {
  appid: "wx1",
  partnerid: "p1",
  prepayid: "wx2025",
  package: "Sign=WXPay",
  noncestr: "n1",
  timestamp: "1700000000",
  sign: "s1",
};

let channels: SimulatedPaymentChannels;
let stores: ReturnType<typeof memoryStores>;
let events: string[];
const owner = {};

/**
 * Lets promise chains started by an unawaited call run: ten microtask turns, then one timer turn.
 * It relies on real timers; under fake ones the last wait would not end by itself.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  channels = new SimulatedPaymentChannels();
  setAdapterForTest("payment", channels);
  stores = memoryStores();
  events = [];
  // Global state outlives a test, so it starts from a known value each time.
  Globals.lastPayType = 0;
  vi.spyOn(Toast, "show").mockImplementation((t) => {
    events.push(`toast:${t}`);
    return null;
  });
  vi.spyOn(Toast, "loading").mockImplementation(() => {
    events.push("loading");
    return { id: 0, closed: false, close() {} };
  });
  vi.spyOn(Toast, "clearAll").mockImplementation(() => {
    events.push("clear");
  });
  // The observer pushes into whichever list `events` names at that moment. Left registered, it
  // would add a second "notice" to the next test's list, hence the key used to remove it
  // afterwards.
  NotificationCenter._getInstance().addObserver(NoticeRechargeDone, () => events.push("notice"), { key: owner });
});

afterEach(() => {
  NotificationCenter._getInstance().removeOfKey(owner);
  resetAdaptersForTest();
});

function callbacks() {
  return {
    success: () => events.push("success"),
    fail: () => events.push("fail"),
  };
}

describe("PayUntils with WeChat", () => {
  it("on success: success, notice, store 1, then lastPayType 1; the listener is gone", async () => {
    channels.setOutcome("success");
    const pay = new PayUntils();
    const { success, fail } = callbacks();
    pay.toWxpay(ORDER, success, { fail });
    await settle();
    // The loading toast is cleared before the success callback runs, and the notice follows the
    // callback.
    expect(events).toEqual(["loading", "clear", "success", "notice"]);
    // The store keeps the value wrapped in a JSON object, so the text is parsed before comparing.
    expect(JSON.parse(stores.prefs.data.get("StorePayLastType")!)).toEqual({ value: 1 });
    expect(Globals.lastPayType).toBe(1);
    expect(channels.listenerCount).toBe(0);
    expect(pay.responseListener).toBeNull();
    expect(channels.wechatRequests[0]).toEqual({
      appId: "wx1",
      partnerId: "p1",
      prepayId: "wx2025",
      packageValue: "Sign=WXPay",
      nonceStr: "n1",
      timeStamp: 1700000000,
      sign: "s1",
    });
  });

  it.each(["failure", "cancel"] as const)("on %s: fail, then the toast; nothing stored, nothing posted", async (o) => {
    channels.setOutcome(o);
    Globals.lastPayType = 0;
    const { success, fail } = callbacks();
    new PayUntils().toWxpay(ORDER, success, { fail });
    await settle();
    // The fail callback runs before the toast, and no "notice" entry appears.
    expect(events).toEqual(["loading", "clear", "fail", "toast:支付失败"]);
    expect(stores.prefs.data.has("StorePayLastType")).toBe(false);
    expect(Globals.lastPayType).toBe(0);
  });

  it("without WeChat only toasts, and runs neither callback", async () => {
    channels.wechatInstalled = false;
    const { success, fail } = callbacks();
    new PayUntils().toWxpay(ORDER, success, { fail });
    await settle();
    // No "loading" and no "fail": a missing app ends the attempt before a payment begins, unlike a
    // malformed order, which does run the fail callback.
    expect(events).toEqual(["toast:请先安装微信"]);
    expect(channels.wechatRequests).toHaveLength(0);
  });

  it("responses of other kinds are ignored; the payment's own response ends the wait", async () => {
    const pay = new PayUntils();
    // WeChat reports that it opened, but this mock sends no response, so the payment stays waiting
    // until the test delivers one by hand.
    vi.spyOn(channels, "wechatPay").mockResolvedValue(true);
    const { success, fail } = callbacks();
    pay.toWxpay(ORDER, success, { fail });
    await settle();
    channels.respond({ kind: "auth", errCode: 0 });
    channels.respond({ kind: "share", errCode: -2 });
    // The auth response carries code 0, the same code that later completes the payment, so the
    // kind has to be checked as well as the code.
    expect(events).toEqual(["loading"]);
    expect(channels.listenerCount).toBe(1);
    channels.respond({ kind: "pay", errCode: 0 });
    // A repeated response finds no listener waiting, so success is not run twice.
    channels.respond({ kind: "pay", errCode: 0 });
    await settle();
    expect(events).toEqual(["loading", "clear", "success", "notice"]);
    expect(channels.listenerCount).toBe(0);
  });

  it("a second payment replaces the waiting listener, so one response pays once", async () => {
    const pay = new PayUntils();
    vi.spyOn(channels, "wechatPay").mockResolvedValue(true);
    const { success } = callbacks();
    pay.toWxpay(ORDER, success);
    await settle();
    pay.toWxpay(ORDER, success);
    await settle();
    // Two payments were started on one object, yet one listener waits; two would have run success
    // twice for the single response below.
    expect(channels.listenerCount).toBe(1);
    channels.respond({ kind: "pay", errCode: 0 });
    await settle();
    expect(events.filter((e) => e === "success")).toHaveLength(1);
  });

  it("WeChat that fails to open ends the wait with a failure", async () => {
    // A rejected open brings no response, so the wait must be ended by the rejection itself, or
    // the loading toast and the listener would remain.
    vi.spyOn(channels, "wechatPay").mockRejectedValue(new Error("no bridge"));
    const { success, fail } = callbacks();
    new PayUntils().toWxpay(ORDER, success, { fail });
    await settle();
    expect(events).toEqual(["loading", "clear", "fail", "toast:支付失败"]);
    expect(channels.listenerCount).toBe(0);
  });

  it("a success callback that throws still posts the notice and stores the channel", async () => {
    channels.setOutcome("success");
    // The payment has gone through by this point, so an error in the caller's callback must not
    // cost the notice or the remembered channel.
    new PayUntils().toWxpay(ORDER, () => {
      throw new Error("surface gone");
    });
    await settle();
    expect(events).toContain("notice");
    expect(Globals.lastPayType).toBe(1);
  });
});

describe("the WeChat order", () => {
  // The timestamp must consist of digits: "0012" reads as 12, while "17e3" is refused although
  // Number would read it as 17000. A sign that is not text also voids the whole order.
  it.each([
    [{ ...ORDER, timestamp: "0012" }, 12],
    [{ ...ORDER, timestamp: 1700 }, 1700],
    [{ ...ORDER, timestamp: "17e3" }, null],
    [{ ...ORDER, timestamp: "-5" }, null],
    [{ ...ORDER, sign: 5 }, null],
    [{ ...ORDER, prepayid: "" }, null],
    ["text", null],
    [null, null],
  ])("%j reads as timestamp %s", (data, ts) => {
    // A refused order has no timestamp to read, so the missing value is turned into null to fit
    // the table.
    expect(wechatRequestOf(data)?.timeStamp ?? null).toBe(ts);
  });

  it("a malformed order is a failed payment: WeChat is never opened", async () => {
    const { success, fail } = callbacks();
    new PayUntils().toWxpay({ ...ORDER, timestamp: "soon" }, success, { fail });
    await settle();
    // The order is checked before the loading toast appears, so there is no "loading" or "clear"
    // here.
    expect(events).toEqual(["fail", "toast:支付失败"]);
    expect(channels.wechatRequests).toHaveLength(0);
  });
});

describe("PayUntils with Alipay", () => {
  it("9000: success, notice, store 0, then lastPayType 0", async () => {
    // Starts at 1 so that the 0 expected at the end proves a write.
    Globals.lastPayType = 1;
    channels.setOutcome("success");
    const { success, fail } = callbacks();
    new PayUntils().toAlipay("app_id=1&out_trade_no=A1", success, { fail });
    await settle();
    expect(events).toEqual(["loading", "clear", "success", "notice"]);
    expect(JSON.parse(stores.prefs.data.get("StorePayLastType")!)).toEqual({ value: 0 });
    expect(Globals.lastPayType).toBe(0);
    // A1 is the out_trade_no value inside the order text.
    expect(channels.orders).toEqual([{ channel: "alipay", orderNo: "A1" }]);
  });

  // Status 9000 counts as success only together with a result; without one, or with no answer at
  // all, the loading toast is cleared and neither callback nor toast follows.
  it.each([
    [{ resultStatus: "6001", result: "" }, ["loading", "clear", "fail", "toast:支付失败"]],
    [{ resultStatus: "4000", result: "x" }, ["loading", "clear", "fail", "toast:支付失败"]],
    [{ resultStatus: "9000" }, ["loading", "clear"]],
    [{ resultStatus: "9000", result: null }, ["loading", "clear"]],
    [null, ["loading", "clear"]],
  ])("result %j gives %j", async (result, expected) => {
    vi.spyOn(channels, "alipay").mockResolvedValue(result);
    const { success, fail } = callbacks();
    new PayUntils().toAlipay("order", success, { fail });
    await settle();
    expect(events).toEqual(expected);
  });

  it("without Alipay only toasts; without a fail action a failure only toasts", async () => {
    channels.alipayInstalled = false;
    const pay = new PayUntils();
    pay.toAlipay("order", () => events.push("success"));
    await settle();
    channels.alipayInstalled = true;
    channels.setOutcome("failure");
    pay.toAlipay("order", () => events.push("success"));
    await settle();
    // The first entry is the whole of the first attempt. The second attempt goes from "clear"
    // straight to the toast, as there is no fail action to run between them.
    expect(events).toEqual(["toast:请安装支付宝,或切换微信支付", "loading", "clear", "toast:支付失败"]);
  });
});

describe("wechatInit", () => {
  it("registers with the build's WeChat id for both platforms and ignores the outcome", async () => {
    vi.spyOn(channels, "registerWechat").mockRejectedValue(new Error("sdk missing"));
    expect(() => new PayUntils().wechatInit()).not.toThrow();
    // Gives the rejected registration time to surface; left unhandled, it would make the test run
    // fail.
    await settle();
    expect(channels.registerWechat).toHaveBeenCalledWith({
      appId: import.meta.env.VITE_WECHAT_APP_ID,
      universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK,
      doOnAndroid: true,
      doOnIOS: true,
    });
  });
});
