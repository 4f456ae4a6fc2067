/*
 * Drives the simulated WeChat and Alipay channels through each outcome and checks what the app
 * sees: a code on the response listeners for WeChat, a result map for Alipay. It also covers who
 * decides the outcome, when the server is told, and how the order number is read from an Alipay
 * text.
 */
import { describe, expect, it, vi } from "vitest";
import type { WechatResponse } from "./payment_channels";
import { alipayOrderNo, type SimulatedOrder, SimulatedPaymentChannels } from "./simulated_payment_channels";

const REQUEST = {
  appId: "wx",
  partnerId: "p",
  prepayId: "WX-77",
  packageValue: "Sign=WXPay",
  nonceStr: "n",
  timeStamp: 1,
  sign: "s",
};

/**
 * Gives queued promise callbacks ten turns to run; `wechatPay` returns before its outcome is
 * known, so the tests need this before reading what the listeners got.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe("SimulatedPaymentChannels", () => {
  it("a paid order is confirmed to the server before the channel answers", async () => {
    const order: string[] = [];
    const channels = new SimulatedPaymentChannels();
    channels.setOutcome("success");
    channels.confirmer = async (o: SimulatedOrder) => {
      // The delay makes the order meaningful: a channel that did not wait for the confirmer would
      // answer first.
      await settle();
      order.push(`confirm ${o.channel} ${o.orderNo}`);
    };
    channels.addWechatResponseListener((r: WechatResponse) => order.push(`wechat ${r.kind} ${r.errCode}`));
    await channels.wechatPay(REQUEST);
    await settle();
    await settle();
    const ali = await channels.alipay("out_trade_no=A-9&total_amount=6", "online");
    order.push(`alipay ${ali?.resultStatus}`);
    await settle();
    expect(order).toEqual(["confirm wechat WX-77", "wechat pay 0", "confirm alipay A-9", "alipay 9000"]);
  });

  it.each([
    ["failure", -1, "4000"],
    ["cancel", -2, "6001"],
  ] as const)("%s answers WeChat %i and Alipay %s, and confirms nothing", async (outcome, code, status) => {
    const channels = new SimulatedPaymentChannels();
    channels.setOutcome(outcome);
    channels.confirmer = vi.fn(async () => {});
    const seen: number[] = [];
    channels.addWechatResponseListener((r) => seen.push(r.errCode));
    await channels.wechatPay(REQUEST);
    expect((await channels.alipay("x", "online"))?.resultStatus).toBe(status);
    expect("result" in ((await channels.alipay("x", "online")) ?? {})).toBe(true);
    await settle();
    // One code only, although Alipay was paid twice: Alipay answers through its return value and
    // never reaches the WeChat listeners.
    expect(seen).toEqual([code]);
    expect(channels.confirmer).not.toHaveBeenCalled();
  });

  it("without the test hook the chooser decides; a chooser that fails counts as a cancel; with neither it fails", async () => {
    const channels = new SimulatedPaymentChannels();
    expect((await channels.alipay("x", "online"))?.resultStatus).toBe("4000");
    channels.chooser = async () => "success";
    expect((await channels.alipay("x", "online"))?.resultStatus).toBe("9000");
    // A rejecting chooser gives "6001" (cancel), while having no chooser at all gives "4000"
    // (failure).
    channels.chooser = async () => Promise.reject(new Error("dialog gone"));
    expect((await channels.alipay("x", "online"))?.resultStatus).toBe("6001");
  });

  it("a server that cannot be told does not turn the payment into a failure", async () => {
    const channels = new SimulatedPaymentChannels();
    channels.setOutcome("success");
    channels.confirmer = async () => Promise.reject(new Error("offline"));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect((await channels.alipay("x", "online"))?.resultStatus).toBe("9000");
  });
});

describe("alipayOrderNo", () => {
  // Covers a plain parameter, a number inside the JSON of `biz_content`, a numeric 300 turned into
  // "300", and JSON that does not parse, which gives "" instead of throwing.
  it.each([
    ["app_id=1&out_trade_no=T100&sign=abc", "T100"],
    [
      `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: "T200", total_amount: "6.00" }))}`,
      "T200",
    ],
    [`biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 300 }))}`, "300"],
    ["biz_content=%7Bbroken", ""],
    ["just text", ""],
  ])("%s → %j", (order, no) => {
    expect(alipayOrderNo(order)).toBe(no);
  });
});
