/*
 * Drives the recharge, success, ledger and recharge-log pages through a pay kit that records
 * requests and lets a test answer them by path. A typical test mounts a page, advances the fake
 * clock so that its first load goes out, answers that request, and then checks what is drawn, what
 * was sent or where the navigator stands. The payment's outcome is set before the tap, because the
 * channel reports it as soon as the order is answered. The ticker on the recharge page is tested
 * here as well.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, flush, packages, payKit, shown, WECHAT_ORDER } from "@/dialogs/pay/testing/pay_kit";
import { ShopModel } from "@/model/shop_model";
import { mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { resetAdaptersForTest } from "@/platform/adapters";
import { Globals } from "@/utils/globals";
import { Single } from "@/utils/single";
import { buildLabaItem, LABA_AMOUNTS, LABA_NAMES, LABA_TIMES } from "@/widgets/shop/shop_laba_view";
import { DONE_SOUND, dataTime, ShopDonePage } from "./shop_done_page";
import { ShopPage } from "./shop_page";
import { ShopPayRecordPage } from "./shop_pay_record_page";
import { ShopRecordPage } from "./shop_record_page";

let kit: ReturnType<typeof payKit>;

// A new kit for each test, since several tests count all requests made to a path.
beforeEach(() => {
  kit = payKit({ host: false });
});

afterEach(() => {
  // The pages come down first, while the test adapters and the fake clock are still in place for
  // whatever they do on closing.
  unmountPages();
  resetAdaptersForTest();
  vi.useRealTimers();
});

describe("ShopPage", () => {
  it("shows every package; a WeChat payment opens the success page with the package and reloads the balance", async () => {
    // With 1 as the last pay type the sheet opens with WeChat pressed, so the confirm below asks
    // pay/prepay and not pay/alipay.
    Globals.lastPayType = 1;
    kit.channels.setOutcome("success");
    const nav = mountPage("ShopPage", ShopPage, { others: ["ShopDonePage", "ShopPayRecordPage"] });
    advance(500);
    kit.answer("account/gold/info", packages(8, 20));
    expect(screen.getByText("金币余额 : 20")).toBeInTheDocument();
    const rows = screen.getAllByTestId("ShopRow");
    expect(rows).toHaveLength(8);
    // A remark shows its tag, an empty one none.
    expect(within(rows[0]).getByTestId("shop-remark")).toHaveTextContent("首充特惠");
    expect(within(rows[2]).queryByTestId("shop-remark")).toBeNull();
    // The row at index 6 is the package with id 17 and money "42"; both values are checked further
    // down to show that the tapped package is the one ordered and passed on.
    fireEvent.click(rows[6]);
    await flush();
    const sheet = screen.getByTestId("PaySheet");
    expect(within(sheet).getByTestId("pay-type-wx")).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(within(sheet).getByTestId("pay-sheet-confirm"));
    // The channel is not among the parameters: the path tells it, and the order carries the
    // package id alone.
    expect(kit.requests("pay/prepay").map((r) => r.params)).toEqual([{ id: 17 }]);
    kit.answer("pay/prepay", WECHAT_ORDER);
    await flush();
    expect(nav.top.name).toBe("/ShopDonePage");
    expect((nav.top.arguments as ShopModel).money).toBe("42");
    // One request is the page's first load, the other the reload that donePay starts before it
    // pushes the success page.
    expect(kit.requests("account/gold/info")).toHaveLength(2);
    // The recharge page stays mounted under the success page, so its new balance can be read
    // without going back.
    kit.answer("account/gold/info", packages(8, 440));
    expect(screen.getByText("金币余额 : 440")).toBeInTheDocument();
  });

  it("a cancelled payment opens the give-up alert; 继续支付 asks a new order for the same package and channel", async () => {
    kit.channels.setOutcome("cancel");
    mountPage("ShopPage", ShopPage);
    advance(500);
    kit.answer("account/gold/info", packages(3));
    fireEvent.click(screen.getAllByTestId("ShopRow")[1]);
    await flush();
    fireEvent.click(screen.getByTestId("pay-sheet-confirm"));
    kit.answer("pay/alipay", "out_trade_no=A1");
    await flush();
    expect(screen.getByText("支付失败")).toBeInTheDocument();
    fireEvent.click(within(screen.getByTestId("PayCancelAlert")).getByRole("button", { name: "继续支付" }));
    // The first order comes from the sheet, the second from the alert, which goes straight to
    // rechargeAction with the index and pay type still stored; the sheet is not asked again.
    expect(kit.requests("pay/alipay").map((r) => r.params)).toEqual([{ id: 12 }, { id: 12 }]);
  });

  it("a payment that succeeds after the member left the page opens no success page", async () => {
    kit.channels.setOutcome("success");
    const nav = mountPage("ShopPage", ShopPage, { others: ["ShopDonePage"] });
    // A second recharge page is put on top, so that the one paying can be popped and a page still
    // remains.
    act(() => {
      nav.push("ShopPage");
    });
    advance(500);
    kit.answer("account/gold/info", packages(2));
    const rows = screen.getAllByTestId("ShopRow");
    // The last row in the document belongs to the upper page, the one about to be closed.
    fireEvent.click(rows[rows.length - 1]);
    await flush();
    fireEvent.click(screen.getByTestId("pay-sheet-confirm"));
    // Popped between the confirm and the order's answer, so the success reaches a controller that
    // is already closed.
    act(() => {
      nav.pop();
    });
    kit.answer("pay/alipay", "out_trade_no=A1");
    await flush();
    // donePay stops at its isClosed check; without it the stack would also hold "/ShopDonePage".
    expect(nav.stack.map((r) => r.name)).toEqual(["/ShopPage"]);
  });

  it("金币明细 opens the coin ledger", () => {
    const nav = mountPage("ShopPage", ShopPage, { others: ["ShopPayRecordPage"] });
    fireEvent.click(screen.getByRole("button", { name: "金币明细" }));
    expect(nav.top.name).toBe("/ShopPayRecordPage");
  });
});

describe("ShopDonePage", () => {
  it("plays the success sound once it is up", () => {
    // Spied on before mounting, because the page plays the sound by itself in onReady; the mock
    // also keeps real playback out.
    const play = vi.spyOn(Single().voice, "playLocal").mockResolvedValue();
    mountPage("ShopDonePage", ShopDonePage, { args: ShopModel.create({ money: "6" }) });
    advance(50);
    expect(play).toHaveBeenCalledWith(DONE_SOUND);
  });

  it("shows the package's money and refuses the system back; only 完成 leaves", () => {
    const nav = mountPage("ShopDonePage", ShopDonePage, { args: ShopModel.create({ money: "6" }) });
    // With a second page on the stack a pop can be seen as a change in depth, from 2 to 1; the
    // amounts 6 and 68 tell the two pages apart.
    act(() => {
      nav.push("ShopDonePage", ShopModel.create({ money: "68" }));
    });
    advance(500);
    // Both success pages are in the document, so the last one is taken; it is looked up anew at
    // each call.
    const top = () => screen.getAllByTestId("ShopDonePage").at(-1) as HTMLElement;
    expect(within(top()).getByText("¥68")).toBeInTheDocument();
    expect(within(top()).getByText("支付成功")).toBeInTheDocument();
    act(() => {
      nav.handleBack();
    });
    expect(nav.depth).toBe(2);
    fireEvent.click(within(top()).getByRole("button", { name: "完成" }));
    expect(nav.depth).toBe(1);
  });

  // Months count from 0 in the Date constructor, so 2 is March and 11 December. The first case
  // needs padding in month, day, hour and minute, the second in none.
  it.each([
    [new Date(2024, 2, 7, 9, 5), "2024-03-07 09:05"],
    [new Date(2025, 11, 31, 23, 59), "2025-12-31 23:59"],
  ])("dataTime of %s is %s", (at, text) => {
    expect(dataTime(at)).toBe(text);
  });
});

describe("the ticker", () => {
  it("draws each part from its own table, the last entries included", () => {
    // The function passed in stands for the random source: 0 picks the first entry of each table,
    // and 0.9999 the last, as 0.9999 * 20 = 19.998 rounds down to index 19 of 20 names.
    expect(buildLabaItem(() => 0)).toMatchObject({ name: "6", amount: "2100", time: "1分钟前" });
    expect(buildLabaItem(() => 0.9999)).toMatchObject({ name: "超", amount: "88000", time: "刚刚" });
    expect([LABA_NAMES.length, LABA_AMOUNTS.length, LABA_TIMES.length]).toEqual([20, 7, 6]);
  });

  it("moves on to a fresh line every 5 s", () => {
    mountPage("ShopPage", ShopPage);
    const first = screen.getByTestId("laba-item").textContent;
    const seen = new Set([first]);
    advance(5000);
    // For a while after each change the old and the new line are both there; 800 ms later one is
    // left. 800 + 4200 makes 5000, which keeps the loop in step with the ticker.
    for (let i = 0; i < 6; i++) {
      expect(screen.getAllByTestId("laba-item")).toHaveLength(2);
      advance(800);
      expect(screen.getAllByTestId("laba-item")).toHaveLength(1);
      seen.add(screen.getByTestId("laba-item").textContent);
      advance(4200);
    }
    // Lines are drawn at random and may repeat, so the seven readings need not all differ; two
    // different ones are enough.
    expect(seen.size).toBeGreaterThan(1);
  });
});

describe("ShopPayRecordPage", () => {
  // The first row has an empty member and the last has none at all; only the last has content with
  // a picture url.
  const ROWS = {
    list: [
      { remark: "签到奖励", created_at: "2024-03-07 09:05", amount: 20, type: "sign_in", friend_user: {} },
      {
        remark: "视频通话",
        created_at: "2024-03-07 10:00",
        amount: 20,
        type: "video",
        friend_user: { id: 5, name: "小雨" },
      },
      { remark: "送礼物", created_at: "t", amount: 9, type: "gift", content: { url: "https://cdn.example/g.png" } },
    ],
  };

  it("reads coins in green for the kinds that add them, in red otherwise, with the gift picture on gift rows", () => {
    mountPage("ShopPayRecordPage", ShopPayRecordPage);
    advance(500);
    expect(kit.road.last().params).toEqual({ page: 1, type: "", trade_type: 0 });
    kit.answer("account/log", ROWS);
    const amounts = screen.getAllByTestId("ledger-amount");
    // The first two rows have the same amount of 20, so the sign can come only from the type:
    // sign_in adds, video takes away.
    expect(amounts.map((a) => a.textContent)).toEqual(["+20 金币", "-20 金币", "-9 金币"]);
    expect(amounts[0]).toHaveStyle({ color: "#45D067" });
    expect(amounts[1]).toHaveStyle({ color: "#F44336" });
    const rows = screen.getAllByTestId("ledger-row");
    expect(within(rows[1]).getByText("小雨")).toBeInTheDocument();
    // The picture may be drawn as an element with data-image or as an img, so the selector accepts
    // either.
    expect(
      rows.map((r) => r.querySelectorAll('[data-image="https://cdn.example/g.png"], img[src*="g.png"]').length),
    ).toEqual([0, 0, 1]);
    // Every row carries the member line, a row without a member too.
    expect(rows.map((r) => within(r).queryAllByTestId("user-head").length)).toEqual([1, 1, 1]);
  });

  it.each([
    ["全部", ""],
    ["视频支出", "video"],
    ["语音支出", "voice"],
    ["礼物支出", "gift"],
    ["聊天支出", "chat"],
    ["充值", "pay"],
  ])("the filter %s sends type %j from page 1 and replaces the rows", async (label, type) => {
    mountPage("ShopPayRecordPage", ShopPayRecordPage);
    advance(500);
    kit.answer("account/log", ROWS);
    fireEvent.click(screen.getByTestId("ledger-filter"));
    await flush();
    // The search is kept inside the sheet, because the filter button in the bar shows a kind's
    // label too.
    const options = document.querySelector('[data-overlay="NormalSheet"]') as HTMLElement;
    fireEvent.click(within(options).getByRole("button", { name: label }));
    expect(kit.road.last().params).toEqual({ page: 1, type, trade_type: 0 });
    expect(screen.getByTestId("ledger-filter")).toHaveTextContent(label);
    kit.answer("account/log", { list: [ROWS.list[0]] });
    // One row after three shows that the list was replaced; appending would have given four.
    expect(screen.getAllByTestId("ledger-row")).toHaveLength(1);
    expect(shown()).toEqual([]);
  });
});

describe("ShopRecordPage", () => {
  // The bonus line needs a gift_amount that is a number above 0: 6 shows it, while 0, a missing
  // field and the string "6" do not. amount and money read the same as number or string.
  it.each([
    [{ pay_time: "t", amount: 60, gift_amount: 6, money: "6" }, ["+ 60 金币", "多送 + 6 金币", "¥ 6"]],
    [{ pay_time: "t", amount: 60, gift_amount: 0, money: 6 }, ["+ 60 金币", "¥ 6"]],
    [{ pay_time: "t", amount: "60", money: "6" }, ["+ 60 金币", "¥ 6"]],
    [{ pay_time: "t", amount: 60, gift_amount: "6", money: "6" }, ["+ 60 金币", "¥ 6"]],
  ])("%j reads %j", (row, lines) => {
    mountPage("ShopRecordPage", ShopRecordPage);
    advance(500);
    kit.answer("pay/log", { list: [row] });
    const shownRow = screen.getByTestId("recharge-row");
    expect([...shownRow.querySelectorAll("b, span")].map((e) => e.textContent)).toEqual(lines);
  });

  it("an empty log shows the empty view", () => {
    mountPage("ShopRecordPage", ShopRecordPage);
    advance(500);
    kit.answer("pay/log", { list: [] });
    expect(screen.getByTestId("load-state-empty")).toBeInTheDocument();
  });
});
