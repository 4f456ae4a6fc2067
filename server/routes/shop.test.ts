/*
 * Tests recharging from both ends. The first group calls the endpoints directly: it opens an
 * order, confirms it and reads the result back from the recharge log and the ledger. The second
 * group runs the app's own order code and simulated payment channel against the same server, so a
 * confirmation travels the whole way to the credited balance. Server state is reset before each
 * test, and the paying man starts with 100 coins, which makes the expected sums easy to follow.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { ShopHandle } from "@/handle/shop_handle";
import { HTTPConfig } from "@/http/http_config";
import { memoryStores } from "@/http/testing/fake_server";
import { createSimulatedPayment } from "@/platform/payment/create_simulated_payment";
import { alipayOrderNo } from "@/platform/payment/simulated_payment_channels";
import { Globals } from "@/utils/globals";
import { type RunningServer, startServer } from "../app";
import type { MemberRecord } from "../state";
import { apiClient } from "./api_client";

let server: RunningServer;
let api: ReturnType<typeof apiClient>;

beforeAll(async () => {
  server = await startServer({ port: 0, staticDir: "public" });
  api = apiClient(server);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Call this after the reset. The record returned is the server's own object, so a credit made by a
 * request shows on me.current_gold_balance without another fetch.
 */
async function man(): Promise<{ me: MemberRecord; token: string }> {
  const me = [...server.state.members.values()].find((m) => m.sex === 1) as MemberRecord;
  me.current_gold_balance = 100;
  return { me, token: await api.login(me.mobile) };
}

describe("the shop", () => {
  it("lists the balance and the packages as the app reads them", async () => {
    const { token } = await man();
    const data = (await api.get("account/gold/info", {}, token)).data as {
      gold_balance: number;
      gold_config: object[];
    };
    expect(data.gold_balance).toBe(100);
    expect(data.gold_config.length).toBeGreaterThan(0);
    // The exact key list also proves that gift is not sent as a field of its own.
    expect(Object.keys(data.gold_config[0]).sort()).toEqual(["amount", "hot", "id", "money", "remark", "select"]);
  });

  it("credits the coins once, only after the order is confirmed, and logs the recharge", async () => {
    const { me, token } = await man();
    const order = (await api.get("pay/prepay", { id: 2 }, token)).data as Record<string, string>;
    expect(Object.keys(order).sort()).toEqual([
      "appid",
      "noncestr",
      "package",
      "partnerid",
      "prepayid",
      "sign",
      "timestamp",
    ]);
    // Opening an order credits nothing; the balance moves only at the confirmation.
    expect(me.current_gold_balance).toBe(100);
    const confirm = { order_no: order.prepayid, channel: "wechat" };
    // A confirmation from the wrong channel must leave the order pending, otherwise the correct
    // one on the next line would be refused too.
    expect((await api.post("pay/simulate/confirm", { ...confirm, channel: "alipay" }, token)).msg).toBe("支付渠道不符");
    // Package 2 brings 300 coins and a gift of 30, so 100 + 330 = 430.
    expect((await api.post("pay/simulate/confirm", confirm, token)).data).toMatchObject({ gold_balance: 430 });
    expect(await api.post("pay/simulate/confirm", confirm, token)).toMatchObject({ code: 400, msg: "订单已支付" });
    expect(me.current_gold_balance).toBe(430);
    const log = (await api.get("pay/log", { page: 1 }, token)).data as { list: object[] };
    // The recharge log keeps bought and given coins apart, 300 and 30, whereas the ledger below
    // books them as one sum of 330.
    expect(log.list[0]).toEqual({ pay_time: expect.any(String), amount: 300, gift_amount: 30, money: "30" });
    const ledger = (await api.get("account/log", { page: 1, type: "pay", trade_type: 0 }, token)).data as {
      list: object[];
    };
    // Three confirmations were sent, but the two refused ones wrote no ledger row.
    expect(ledger.list).toHaveLength(1);
    expect(ledger.list[0]).toMatchObject({ type: "pay", amount: 330, remark: "充值" });
  });

  it("serves the recharge terms under the base URL", async () => {
    const res = await fetch(`${server.url}${server.context.settings.apiPrefix}shop.html`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toContain("text/html");
    expect(await res.text()).toContain("用户充值协议");
    // The home banner links to the same page.
    const { token } = await man();
    const banners = (await api.get("index/config", { key: "banner" }, token)).data as { url: string }[];
    const linked = await fetch(banners[0].url);
    expect(await linked.text()).toContain("用户充值协议");
  });

  it("refuses an unknown package, and another member's order", async () => {
    const { token } = await man();
    expect((await api.get("pay/alipay", { id: 99 }, token)).msg).toBe("套餐不存在");
    const order = (await api.get("pay/alipay", { id: 1 }, token)).data as string;
    const host = [...server.state.members.values()].find((m) => m.sex === 2) as MemberRecord;
    const other = await api.login(host.mobile);
    // The order number is taken out of the Alipay order text. Another member's order gets the same
    // answer as one that does not exist.
    const reply = await api.post("pay/simulate/confirm", { order_no: alipayOrderNo(order), channel: "alipay" }, other);
    expect(reply).toMatchObject({ code: 400, msg: "订单不存在" });
  });
});

describe("the app's order and the simulated channel against the stand-in", () => {
  // Runs after the outer reset. The app code is pointed at the running server by replacing the
  // baseURL getter, since the port is known only once the server is up, and the toasts are stubbed
  // so that nothing is displayed.
  beforeEach(() => {
    memoryStores();
    vi.spyOn(Toast, "show").mockReturnValue(null);
    vi.spyOn(Toast, "loading").mockReturnValue(null as never);
    vi.spyOn(Toast, "clearAll").mockImplementation(() => {});
    vi.spyOn(HTTPConfig, "baseURL", "get").mockReturnValue(`${server.url}${server.context.settings.apiPrefix}`);
  });

  it("an Alipay order paid through the simulated channel is credited by the server", async () => {
    const { me, token } = await man();
    // prepayment takes no token argument, so the signed-in man is handed to the app code through
    // Globals.
    Globals.token = token;
    const order = await new Promise<unknown>((resolve) => ShopHandle.prepayment(1, "zfb", resolve));
    expect(typeof order).toBe("string");
    // The app's simulation, its confirmation wired to the road as at start-up.
    const channels = createSimulatedPayment();
    channels.setOutcome("success");
    expect(await channels.alipay(order as string, "sandbox")).toMatchObject({ resultStatus: "9000" });
    // Package 1 has no gift: 100 + 60 = 160.
    expect(me.current_gold_balance).toBe(160);
    // A cancelled payment confirms nothing.
    const second = await new Promise<unknown>((resolve) => ShopHandle.prepayment(1, "zfb", resolve));
    channels.setOutcome("cancel");
    await channels.alipay(second as string, "sandbox");
    expect(me.current_gold_balance).toBe(160);
  });
});
