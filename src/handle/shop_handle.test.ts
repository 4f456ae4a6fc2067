/*
 * Checks what the shop operations send and what their callbacks receive, using a recorded road
 * that a test answers by hand. The recharge offer sends no request; it depends on the store, so
 * its test spies on the alert and the sheet and changes the stored payment entry between two
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import { ShopModel } from "@/model/shop_model";
import { ShopHandle } from "./shop_handle";
import { type RequestShape, recordRoad, shapeOf } from "./testing/road_recorder";

let road: ReturnType<typeof recordRoad>;

beforeEach(() => {
  road = recordRoad();
  // The offer test's first expectation holds only while no last payment type is stored.
  memoryStores();
});

describe("the requests of the shop group and what their callbacks receive", () => {
  const order = {
    appid: "wx1",
    partnerid: "p",
    prepayid: "P1",
    package: "Sign=WXPay",
    noncestr: "n",
    timestamp: "1",
    sign: "s",
  };
  // Columns: case name, operation, expected request, reply data, callback arguments. In the first
  // row the null package is kept and read as an empty one, so two entries arrive. For "wx" the
  // same `order` object is reply and expectation, as payment data passes through unchanged.
  it.each<[string, (cb: (...a: unknown[]) => void) => void, RequestShape, unknown, unknown[]]>([
    [
      "rechargeList",
      (cb) => ShopHandle.rechargeList(cb),
      req("account/gold/info", {}),
      { gold_balance: 120, gold_config: [{ id: 1, money: "6", amount: 60 }, null] },
      [120, [ShopModel.fromJson({ id: 1, money: "6", amount: 60 }), ShopModel.fromJson({})]],
    ],
    ["prepayment wx", (cb) => ShopHandle.prepayment(2, "wx", cb), req("pay/prepay", { id: 2 }), order, [order]],
    [
      "prepayment zfb",
      (cb) => ShopHandle.prepayment(2, "zfb", cb),
      req("pay/alipay", { id: 2 }),
      "a=1&b=2",
      ["a=1&b=2"],
    ],
    [
      "prepayment any other channel",
      (cb) => ShopHandle.prepayment(3, "card", cb),
      req("pay/alipay", { id: 3 }),
      "x",
      ["x"],
    ],
    [
      "rechargeHistoryList keeps the rows as they come",
      (cb) => ShopHandle.rechargeHistoryList(2, cb),
      req("pay/log", { page: 2 }),
      { list: [{ pay_time: "t", amount: 60, gift_amount: 0, money: "6" }] },
      [[{ pay_time: "t", amount: 60, gift_amount: 0, money: "6" }]],
    ],
  ])("%s", (_name, run, expected, data, got) => {
    const calls: unknown[][] = [];
    run((...args) => calls.push(args));
    expect(road.sent.map(shapeOf)).toEqual([expected]);
    road.answer(data);
    // Comparing the list of calls also proves that the callback ran exactly once.
    expect(calls).toEqual([got]);
  });

  it("reads a package without remark or hot leniently", () => {
    let list: ShopModel[] = [];
    ShopHandle.rechargeList((_b, l) => {
      list = l;
    });
    road.answer({ gold_config: [{ id: 4, money: "30", amount: 300 }] });
    expect(list[0]).toMatchObject({ remark: "", hot: false, select: false });
  });
});

describe("the recharge offer", () => {
  it("offers the packages to a member who never paid here, and the recharge sheet after a payment", async () => {
    const alert = vi.spyOn(AlertManage, "showPayItem").mockReturnValue(null as never);
    const sheet = vi.spyOn(SheetManage, "showShop").mockReturnValue(null as never);
    ShopHandle.showShopVariety();
    // The offer reads the store asynchronously and returns nothing to await, so the test polls
    // until the spy has been called.
    await vi.waitFor(() => expect(alert).toHaveBeenCalledOnce());
    expect(sheet).not.toHaveBeenCalled();
    // Only the presence of an entry counts, not its value. The write is awaited so that the next
    // offer finds it.
    await Store.setString("StorePayLastType", { value: 1 });
    ShopHandle.showShopVariety();
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledOnce());
    // Still one call from the first offer, so the second one opened the sheet alone.
    expect(alert).toHaveBeenCalledOnce();
  });
});

/**
 * Every request in this group is an uncached GET, so rows give just path and parameters.
 */
function req(path: string, params: Record<string, unknown>): RequestShape {
  return { path, method: "GET", params, cacheSymbol: undefined };
}
