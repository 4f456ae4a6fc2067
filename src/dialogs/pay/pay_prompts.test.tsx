/*
 * Runs the recharge sheet, the offer alert and the single-package pay sheet through their
 * managers, against a kit that answers requests and fixes how a payment ends. A case opens a
 * prompt, answers the package list, taps, answers the order, and flushes before it reads the
 * overlays. Together the cases pin down which prompt closes, stays or opens another after success,
 * cancellation or a missing app. The notice observers share one key and are removed after each
 * case.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Globals } from "@/utils/globals";
import { NoticeLeftTimeUpdate, NotificationCenter } from "@/utils/notification_center";
import { Routes } from "@/utils/routes";
import { AlertManage } from "../alters/alert_manage";
import { SheetManage } from "../sheets/sheet_manage";
import { flush, packages, payKit, shown, tearDownPayKit, WECHAT_ORDER } from "./testing/pay_kit";

let kit: ReturnType<typeof payKit>;
const owner = {};

beforeEach(() => {
  kit = payKit();
});

afterEach(() => {
  NotificationCenter._getInstance().removeOfKey(owner);
  tearDownPayKit();
});

/**
 * Returns the sheet's element so that a case can search inside it, apart from any alert or toast
 * lying over it.
 */
async function openSheet(): Promise<HTMLElement> {
  act(() => {
    SheetManage.showShop();
  });
  await flush();
  return screen.getByTestId("ShopSheet");
}

function payButton(): HTMLElement {
  return screen.getByTestId("shop-sheet-pay");
}

describe("ShopSheet", () => {
  it("reads 加载中 before the reply, and a pay tap then orders nothing", async () => {
    // Set before opening, since the prompts take their starting channel from it as they open.
    Globals.lastPayType = 1;
    await openSheet();
    expect(payButton()).toHaveTextContent("微信充值加载中元");
    fireEvent.click(payButton());
    expect(kit.requests("pay/prepay")).toHaveLength(0);
    // An empty list keeps it so.
    kit.answer("account/gold/info", { gold_balance: 0, gold_config: [] });
    // The list has now arrived but is empty, so there is still nothing to order.
    fireEvent.click(payButton());
    // Compares the whole request log, so an order sent to either channel would fail the case.
    expect(kit.road.sent.map((r) => r.path)).toEqual(["account/gold/info"]);
  });

  it("offers the first six of eight packages with the first chosen; the third cell pays by Alipay with its id", async () => {
    const sheet = await openSheet();
    // Eight packages and a balance of 120; the sheet shows the balance but cuts the packages to
    // six.
    kit.answer("account/gold/info", packages(8, 120));
    expect(within(sheet).getByText("余额:120金币")).toBeInTheDocument();
    const cells = within(sheet).getAllByTestId("ShopRow2");
    expect(cells).toHaveLength(6);
    // Exactly one cell is pressed: the first is true and the other five are false.
    expect(cells.map((c) => c.getAttribute("aria-pressed"))).toEqual(["true", ...Array(5).fill("false")]);
    expect(payButton()).toHaveTextContent("支付宝充值6元首充特惠");
    // Index 2 is the third package. The kit's ids start at 11, so the order below must carry 13,
    // and the button's price moves from 6 to 18.
    fireEvent.click(cells[2]);
    // Queried again so that the check reads the cells as they stand after the tap.
    expect(within(sheet).getAllByTestId("ShopRow2")[2]).toHaveAttribute("aria-pressed", "true");
    expect(payButton()).toHaveTextContent("支付宝充值18元");
    fireEvent.click(payButton());
    expect(kit.requests("pay/alipay").map((r) => r.params)).toEqual([{ id: 13 }]);
    expect(shown()).toContain("LoadingToast");
  });

  it("the channel choice turns the button to WeChat; a success toasts, closes the sheet and re-reads the call's time", async () => {
    const updates = vi.fn();
    NotificationCenter._getInstance().addObserver(NoticeLeftTimeUpdate, updates, { key: owner });
    kit.channels.setOutcome("success");
    await openSheet();
    kit.answer("account/gold/info", packages(2));
    // Only the channel choice opens here; no order is made until the pay button is tapped.
    fireEvent.click(screen.getByRole("button", { name: "选择支付方式" }));
    await flush();
    const choose = screen.getByTestId("PayChooseAlert");
    expect(within(choose).getByText("请选择支付方式")).toBeInTheDocument();
    fireEvent.click(within(choose).getByRole("button", { name: "微信" }));
    // The choice closes by the tap itself, and the sheet beneath stays to take the new channel.
    expect(shown()).not.toContain("PayChooseAlert");
    expect(payButton()).toHaveTextContent("微信充值6元");
    fireEvent.click(payButton());
    kit.answer("pay/prepay", WECHAT_ORDER);
    await flush();
    expect(screen.getByText("充值成功")).toBeInTheDocument();
    expect(shown()).not.toContain("ShopSheet");
    // Exactly one notice per payment, the same one that the in-call alert posts.
    expect(updates).toHaveBeenCalledOnce();
  });

  it("a cancelled payment opens the give-up alert over the sheet; 继续支付 makes a new order, 放弃 only closes", async () => {
    // This outcome holds for both payments below, so the second order ends in a give-up alert too.
    kit.channels.setOutcome("cancel");
    await openSheet();
    kit.answer("account/gold/info", packages(2));
    fireEvent.click(payButton());
    kit.answer("pay/alipay", "out_trade_no=A1");
    await flush();
    expect(screen.getByText("支付失败")).toBeInTheDocument();
    // `arrayContaining` leaves room for the failure toast, which is open at the same time.
    expect(shown()).toEqual(expect.arrayContaining(["ShopSheet", "PayCancelAlert"]));
    const cancel = screen.getByTestId("PayCancelAlert");
    expect(within(cancel).getByText("真的要放弃购买吗?")).toBeInTheDocument();
    fireEvent.click(within(cancel).getByRole("button", { name: "继续支付" }));
    // Paying again doesn't reuse the first order: a second request goes out and gets its own
    // reply, A2.
    expect(kit.requests("pay/alipay")).toHaveLength(2);
    kit.answer("pay/alipay", "out_trade_no=A2");
    await flush();
    // Looked up afresh, because the first alert closed on the tap and this one was opened by the
    // second failure.
    fireEvent.click(within(screen.getByTestId("PayCancelAlert")).getByRole("button", { name: "放弃" }));
    expect(kit.requests("pay/alipay")).toHaveLength(2);
    expect(shown()).toContain("ShopSheet");
    expect(shown()).not.toContain("PayCancelAlert");
  });

  it("a sheet put away during the payment opens no give-up alert when the payment fails", async () => {
    kit.channels.setOutcome("cancel");
    await openSheet();
    kit.answer("account/gold/info", packages(1));
    fireEvent.click(payButton());
    // The mask closes the sheet while the order is still unanswered, so the failure arrives with
    // no sheet to return to.
    fireEvent.click(screen.getByTestId("overlay-mask"));
    kit.answer("pay/alipay", "out_trade_no=A1");
    await flush();
    expect(screen.getByText("支付失败")).toBeInTheDocument();
    // The failure toast is expected and filtered out; any other open overlay, a give-up alert
    // included, fails the case.
    expect(shown().filter((s) => s !== "TextToast")).toEqual([]);
  });

  it("a missing channel app toasts after the order is made and leaves the sheet as it was", async () => {
    kit.channels.wechatInstalled = false;
    Globals.lastPayType = 1;
    await openSheet();
    kit.answer("account/gold/info", packages(1));
    fireEvent.click(payButton());
    // The request is already out at this point: the missing app is noticed only once the order has
    // been answered.
    expect(kit.requests("pay/prepay")).toHaveLength(1);
    kit.answer("pay/prepay", WECHAT_ORDER);
    await flush();
    expect(screen.getByText("请先安装微信")).toBeInTheDocument();
    expect(shown()).toContain("ShopSheet");
    // A missing app isn't treated as a cancelled payment, so the member isn't asked whether to
    // give up.
    expect(shown()).not.toContain("PayCancelAlert");
  });
});

describe("PayItemAlert", () => {
  async function openItem(): Promise<HTMLElement> {
    act(() => {
      AlertManage.showPayItem();
    });
    await flush();
    return screen.getByTestId("PayItemAlert");
  }

  it("a cancelled WeChat payment only toasts 支付失败: the alert stays, with no give-up alert", async () => {
    kit.channels.setOutcome("cancel");
    const alert = await openItem();
    kit.answer("account/gold/info", packages(2));
    // The switch: Alipay (the last channel) becomes WeChat.
    fireEvent.click(within(alert).getByTestId("pay-channel"));
    expect(within(alert).getByTestId("pay-channel")).toHaveAccessibleName("微信");
    fireEvent.click(within(alert).getByRole("button", { name: "火速充值6元" }));
    expect(kit.requests("pay/prepay").map((r) => r.params)).toEqual([{ id: 11 }]);
    // Unlike the sheet, which shows a loading toast while its order is pending, this alert shows
    // none.
    expect(shown()).not.toContain("LoadingToast");
    kit.answer("pay/prepay", WECHAT_ORDER);
    await flush();
    expect(screen.getByText("支付失败")).toBeInTheDocument();
    expect(shown()).toContain("PayItemAlert");
    expect(shown()).not.toContain("PayCancelAlert");
  });

  it("更多充值 replaces it by the recharge sheet; 免费赚金币 by the task page", async () => {
    // Replaced by a spy so that no real navigation happens and the route name can be checked.
    const push = vi.spyOn(Routes, "pushName").mockReturnValue(undefined);
    await openItem();
    fireEvent.click(screen.getByRole("button", { name: "更多充值" }));
    await flush();
    // The full list, not a containment check: the alert must be gone and the sheet alone remain.
    expect(shown()).toEqual(["ShopSheet"]);
    act(() => {
      // Clears the sheet so that the second half starts with the alert as the only prompt.
      SheetManage.dissmiss();
    });
    await openItem();
    fireEvent.click(screen.getByRole("button", { name: "免费赚金币" }));
    expect(shown()).toEqual([]);
    expect(push).toHaveBeenCalledWith("ServiceTaskPage");
  });
});

describe("PaySheet", () => {
  it("starts on the last channel; the confirm closes it and then hands back the chosen channel", async () => {
    Globals.lastPayType = 1;
    const { ShopModel } = await import("@/model/shop_model");
    const seen: string[][] = [];
    const callback = vi.fn(() => seen.push(shown()));
    act(() => {
      // Opened with a ready-made package, so no list has to be answered first, and the price 30
      // shows at once.
      SheetManage.showPay(ShopModel.fromJson({ id: 3, money: "30", amount: 300, remark: "多送30金币" }), callback);
    });
    await flush();
    const sheet = screen.getByTestId("PaySheet");
    expect(within(sheet).getByTestId("pay-type-wx")).toHaveAttribute("aria-pressed", "true");
    expect(within(sheet).getByTestId("pay-sheet-confirm")).toHaveTextContent("微信充值30元");
    // Switching only changes the sheet's own state and button text; the callback runs on the
    // confirm.
    fireEvent.click(within(sheet).getByTestId("pay-type-zfb"));
    expect(within(sheet).getByTestId("pay-sheet-confirm")).toHaveTextContent("支付宝充值30元");
    fireEvent.click(within(sheet).getByTestId("pay-sheet-confirm"));
    // 0 is Alipay, the channel just picked, and not the 1 that the sheet started with.
    expect(callback).toHaveBeenCalledWith(0);
    expect(shown()).toEqual([]);
  });
});
