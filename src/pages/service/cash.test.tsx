/*
 * Drives the withdrawal, binding and record pages through their rendered screens, on a fake clock
 * and against a recorder of requests. A test clicks its way to a request, finds it in `road`,
 * answers it by hand and then checks the screen, the navigator's top page or the user held by
 * Single(). Success callbacks run when a test calls `answer`, which lets a test change pages
 * between a request and its answer. Recorder and user are set anew before each test, because
 * binding writes to that shared user.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush } from "@/dialogs/pay/testing/pay_kit";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { advance, mountPage, mountPages, unmountPages } from "@/pages/log/log_test_kit";
import { Single } from "@/utils/single";
import { CashBindPage } from "./cash_bind_page";
import { CashPage } from "./cash_page";
import { CASH_POP_DELAY_MS } from "./cash_page_controller";
import { CashRecordPage } from "./cash_record_page";

/**
 * Assigned again in beforeEach. The helpers below read the variable when they are called, so they
 * see the running test's recorder.
 */
let road: ReturnType<typeof recordRoad>;
const requests = (path: string) => road.sent.filter((r) => r.path === path);
function answer(path: string, data: unknown): void {
  // The newest request on the path is the one answered. With none recorded the throw names the
  // path, which tells more than a failed property access would.
  const r = requests(path).at(-1);
  if (!r) throw new Error(`no request of ${path}`);
  // The success callback changes React state, so it runs inside act and the screen is up to date
  // when the next assertion reads it.
  act(() => r.success(data));
}

/**
 * These are the two keys that zfbInfo reads from the user.
 */
const ZFB = { zfb_name: "张三", zfb_account: "a@example.com" };
/**
 * The route arguments that CashPageController.onInit copies into its fields. The sum is text, so
 * "0" is a value to show and not a missing one.
 */
const ARGS = { can_withdraw_money: "0", income_remark: "每10钻石兑换1元" };

beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  // The account is spread into a new object, so a test that changes the user's info leaves the ZFB
  // constant as it is for the next one.
  Single().user = Object.assign(UserModel.signedInDefault(), { sex: 2, cert_auth: 2, current_zfb_info: { ...ZFB } });
});

// Pages go first, while the clock is still faked, so a timer cleared on the way out belongs to the
// clock that made it.
afterEach(() => {
  unmountPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The income page under the withdrawal page, as the routing opens it. */
function openCash() {
  // The income page lies at the bottom, so popping the withdrawal page has somewhere to land. The
  // bind page is registered because a tap on the account card pushes it.
  const nav = mountPages("ServiceIncomePage", [
    { name: "/CashPage", page: CashPage },
    { name: "/CashBindPage", page: CashBindPage },
  ]);
  act(() => {
    void nav.push("CashPage", ARGS);
  });
  advance(500);
  return nav;
}

describe("withdrawal", () => {
  it("shows the account and the sum; a zero sum is still confirmed and sent; the page closes 500 ms after", async () => {
    const nav = openCash();
    expect(screen.getByTestId("cash-account")).toHaveTextContent("张三");
    expect(screen.getByTestId("cash-account")).toHaveTextContent("去更改");
    expect(screen.getByTestId("cash-money")).toHaveTextContent("0");
    fireEvent.click(screen.getByRole("button", { name: "提现" }));
    await flush();
    const alert = screen.getByTestId("CashAlert");
    expect(alert).toHaveTextContent("支付宝账号:a@example.com");
    expect(alert).toHaveTextContent("每10钻石兑换1元");
    fireEvent.click(within(alert).getByRole("button", { name: "确认" }));
    await flush();
    expect(screen.queryByTestId("CashAlert")).toBeNull();
    // One request with no parameters: the page sends neither the sum nor the account.
    expect(requests("account/withdraw/apply").map((r) => r.params)).toEqual([{}]);
    answer("account/withdraw/apply", null);
    await flush();
    expect(screen.getByText("提交成功,等待审核")).toBeInTheDocument();
    // Tests both sides of the limit: after 499 ms the page is still on top, and the one further
    // millisecond runs the timer that pops it.
    advance(CASH_POP_DELAY_MS - 1);
    expect(nav.top.name).toBe("/CashPage");
    advance(1);
    expect(nav.top.name).toBe("/ServiceIncomePage");
  });

  it("the confirmation's close icon sends nothing", async () => {
    openCash();
    fireEvent.click(screen.getByRole("button", { name: "提现" }));
    await flush();
    // The search is limited to the alert, so a button of the same name on the page beneath cannot
    // be hit.
    fireEvent.click(within(screen.getByTestId("CashAlert")).getByRole("button", { name: "关闭" }));
    await flush();
    expect(screen.queryByTestId("CashAlert")).toBeNull();
    expect(requests("account/withdraw/apply")).toHaveLength(0);
  });

  it("the delayed close closes no other page: not one opened over it, nor the income page once it has left", async () => {
    const nav = openCash();
    fireEvent.click(screen.getByRole("button", { name: "提现" }));
    await flush();
    // Confirming notes the key of the top page, here the withdrawal page, before the bind page is
    // pushed. The later comparison rests on that order.
    fireEvent.click(within(screen.getByTestId("CashAlert")).getByRole("button", { name: "确认" }));
    // Another page opened while the application is still on its way.
    fireEvent.click(screen.getByTestId("cash-account"));
    expect(nav.top.name).toBe("/CashBindPage");
    // The withdrawal page is still open under the bind page, so the answer does start the timer.
    // When it fires, the top key differs from the noted one and nothing is popped.
    answer("account/withdraw/apply", null);
    advance(CASH_POP_DELAY_MS);
    expect(nav.top.name).toBe("/CashBindPage");
    // The first pop takes off the bind page, the second the withdrawal page. The timer already ran
    // out in the wait above, so the wait that follows checks that no late pop comes after it.
    act(() => {
      nav.pop();
      nav.pop();
    });
    expect(nav.top.name).toBe("/ServiceIncomePage");
    advance(CASH_POP_DELAY_MS);
    expect(nav.top.name).toBe("/ServiceIncomePage");
  });
});

describe("binding", () => {
  // The second row has both fields empty and expects the name's toast, which fixes the order of
  // the checks: name first, then account.
  it.each([
    ["", "acc", "请输入姓名"],
    ["", "", "请输入姓名"],
    ["李四", "", "请输入账号"],
  ])("name %j and account %j toast %j and send nothing", (name, account, toast) => {
    // With nothing bound there is nothing to prefill, so the fields hold just what the row types
    // into them.
    Single().user.current_zfb_info = {};
    mountPage("CashBindPage", CashBindPage);
    advance(500);
    // Text boxes are returned in document order: the name field stands above the account field.
    const [nameField, accountField] = screen.getAllByRole("textbox");
    fireEvent.change(nameField, { target: { value: name } });
    fireEvent.change(accountField, { target: { value: account } });
    fireEvent.click(screen.getByRole("button", { name: "立即绑定" }));
    expect(screen.getByText(toast)).toBeInTheDocument();
    expect(requests("account/bind/zfb")).toHaveLength(0);
  });

  it("prefills the bound account; a name of spaces is taken; the withdrawal page shows the new account", async () => {
    const nav = openCash();
    fireEvent.click(screen.getByTestId("cash-account"));
    advance(500);
    const [nameField, accountField] = screen.getAllByRole("textbox");
    expect(nameField).toHaveValue("张三");
    expect(accountField).toHaveValue("a@example.com");
    // Two spaces differ from "" and are not trimmed, so they pass the check and must arrive
    // unchanged in the request below.
    fireEvent.change(nameField, { target: { value: "  " } });
    fireEvent.change(accountField, { target: { value: "b@example.com" } });
    fireEvent.click(screen.getByRole("button", { name: "立即绑定" }));
    expect(requests("account/bind/zfb").map((r) => r.params)).toEqual([
      { zfb_account: "b@example.com", zfb_name: "  " },
    ]);
    answer("account/bind/zfb", null);
    await flush();
    // Success pops the bind page. That settles the push made by changeAction, whose update() draws
    // the withdrawal page again with the account now in memory.
    expect(nav.top.name).toBe("/CashPage");
    expect(screen.getByText("绑定成功")).toBeInTheDocument();
    expect(Single().user.current_zfb_info).toEqual({ zfb_name: "  ", zfb_account: "b@example.com" });
    expect(screen.getByTestId("cash-account")).toHaveTextContent("b@example.com");
  });
});

describe("withdrawal records", () => {
  it("rows read the diamonds, the yuan and the status word; an unknown status shows no word", () => {
    mountPage("CashRecordPage", CashRecordPage);
    advance(500);
    // Statuses 0 to 3 have a word in CASH_STATUS; 9 has no entry and stands for a status the page
    // does not know.
    answer("account/withdraw/log", {
      list: [0, 1, 2, 3, 9].map((status) => ({ amount: 1000, money: "100.00", status, created_at: "2026-12-01" })),
    });
    const rows = screen.getAllByTestId("cash-record-row");
    expect(rows[0]).toHaveTextContent("提现 -1000钻石");
    expect(rows[0]).toHaveTextContent("¥ 100.00");
    // queryByTestId gives null for a row without a status element, where getByTestId would throw,
    // so the fifth place can be compared with null.
    expect(rows.map((r) => within(r).queryByTestId("cash-status")?.textContent ?? null)).toEqual([
      "待审核",
      "审核通过",
      "审核拒绝",
      "已到账",
      null,
    ]);
  });

  it("an empty first page shows the empty state", () => {
    mountPage("CashRecordPage", CashRecordPage);
    advance(500);
    // The answer succeeds but holds no rows, which is a different case from a request that is
    // still open.
    answer("account/withdraw/log", { list: [] });
    expect(screen.getByTestId("load-state-empty")).toBeInTheDocument();
  });
});
