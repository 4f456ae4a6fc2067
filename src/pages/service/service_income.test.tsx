/*
 * Drives the income, performance and gift pages through the DOM, with recorded requests in place
 * of a server. A test mounts a page, moves the fake clock on, answers the latest request of a path
 * by hand and then checks the text, the request parameters or the page on top. The recorder and
 * the signed-in user are shared by the helpers and set up anew before each test. Nothing is loaded
 * until answer is called, so states before a reply can be checked too.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush } from "@/dialogs/pay/testing/pay_kit";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { advance, mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { Single } from "@/utils/single";
import { ServiceGiftPage } from "./service_gift_page";
import { ServiceIncomePage } from "./service_income_page";
import { ServicePerformancePage } from "./service_performance_page";

/**
 * Reassigned before each test, so the request counts below start from zero every time.
 */
let road: ReturnType<typeof recordRoad>;

/**
 * Filters on every call instead of keeping a list, so it also sees requests sent since the last
 * look.
 */
const requests = (path: string) => road.sent.filter((r) => r.path === path);
/**
 * Replies to the newest request of the path, which matters after a reload: with two ledger
 * requests sent, the second gets the data. A missing request throws with its path, which reads
 * better than a failed lookup on the screen. The act wrapper lets React apply the update before
 * the next expect.
 */
function answer(path: string, data: unknown): void {
  const r = requests(path).at(-1);
  if (!r) throw new Error(`no request of ${path}`);
  act(() => r.success(data));
}

/**
 * A non-empty object is what counts here, since the withdraw check looks at the number of keys.
 */
const ZFB = { zfb_name: "张三", zfb_account: "a@example.com" };
/**
 * The chat balance 20, the exchange rate 10 and the frozen 30 differ on purpose of the rules test:
 * a dialog line fed from the wrong field would show another number.
 */
const SUMMARY = {
  can_withdraw_money: "12.30",
  income_balance: 1234,
  income_chat_balance: 20,
  exchange_rate: "10",
  income_freeze: 30,
  income_remark: "满100钻石可提现",
};

/**
 * Builds a plain video income row and lays the given values over it. The spread is shallow and
 * comes last, so friend_user: { id: 0 } replaces the whole member, name and avatar included.
 */
function row(values: Record<string, unknown>) {
  return {
    remark: "视频通话收益",
    created_at: "2026-12-01 10:00:00",
    amount: 30,
    deduct_amount: 0,
    type: "video",
    content: {},
    friend_user: { id: 7, name: "小明", avatar: "" },
    ...values,
  };
}

// The clock is faked before any page is mounted, so timers started by a page are under the control
// of advance.
beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  // A new user object for each test, with the real-name check passed and an Alipay account bound.
  // Tests may therefore change cert_auth in place without touching the next one.
  Single().user = Object.assign(UserModel.signedInDefault(), { sex: 2, cert_auth: 2, current_zfb_info: ZFB });
});

// Pages are unmounted while the clock is still fake, so their cleanup runs against the same timers
// they were started with.
afterEach(() => {
  unmountPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Registers the four pages that the income page can lead to, and returns the navigator so that a
 * test can read the top page or pop it.
 */
function openIncome() {
  const nav = mountPage("ServiceIncomePage", ServiceIncomePage, {
    others: ["CashPage", "CashBindPage", "CompleteRealPage", "CashRecordPage"],
  });
  // The fake clock does not move by itself; the tests count on the first requests having been sent
  // after these 500 ms.
  advance(500);
  return nav;
}

describe("income centre", () => {
  it("loads the summary and the income side of the ledger; rows read their sign, commission and member", () => {
    openIncome();
    expect(requests("account/log").map((r) => r.params)).toEqual([{ page: 1, type: "", trade_type: 1 }]);
    answer("account/income/info", SUMMARY);
    // Three rows for three branches: a deduction, an income with commission, and a gift whose
    // member has id 0.
    answer("account/log", {
      list: [
        row({ type: "deduct_freeze", remark: "冻结扣除" }),
        row({ deduct_amount: 6 }),
        row({ type: "gift", content: { url: "https://x.example/g.png" }, friend_user: { id: 0 } }),
      ],
    });
    expect(screen.getByTestId("income-money")).toHaveTextContent("12.30");
    expect(screen.getByTestId("income-balance")).toHaveTextContent("当前钻石: 1234");
    const rows = screen.getAllByTestId("income-row");
    // The sign follows the type alone. The second row stays at +30 although 6 diamonds of
    // commission are set, because the commission is shown beside the amount and not subtracted.
    expect(rows.map((r) => within(r).getByTestId("income-amount").textContent)).toEqual([
      "-30 钻石",
      "+30 钻石",
      "+30 钻石",
    ]);
    expect(rows[0]).not.toHaveTextContent("已分佣");
    expect(rows[1]).toHaveTextContent("(已分佣6钻石)");
    // A row without a member shows no member line, whatever its type.
    expect(within(rows[0]).getByTestId("income-member")).toHaveTextContent("小明");
    expect(within(rows[2]).queryByTestId("income-member")).toBeNull();
  });

  // The last case picks the filter that is already set, which still has to send a new request.
  it.each([
    ["礼物收益", "gift"],
    ["邀请收益", "invite"],
    ["全部", ""],
  ])("the filter %s asks page 1 of type %j, reloads the summary and replaces the rows", async (label, type) => {
    openIncome();
    answer("account/log", { list: [row({}), row({})] });
    fireEvent.click(screen.getByTestId("income-filter"));
    await flush();
    const sheet = document.querySelector('[data-overlay="NormalSheet"]') as HTMLElement;
    fireEvent.click(within(sheet).getByText(label));
    expect(requests("account/log").at(-1)?.params).toEqual({ page: 1, type, trade_type: 1 });
    // One request came from opening the page and one from the filter, since choosing a filter
    // reloads the summary as well.
    expect(requests("account/income/info")).toHaveLength(2);
    answer("account/log", { list: [row({ remark: "新的一行" })] });
    expect(screen.getAllByTestId("income-row")).toHaveLength(1);
    expect(screen.getByTestId("income-filter")).toHaveTextContent(label);
  });

  it("an empty ledger shows nothing below its header, not the empty picture", () => {
    openIncome();
    answer("account/log", { list: [] });
    expect(screen.queryByTestId("income-row")).toBeNull();
    expect(screen.queryByTestId("load-state-empty")).toBeNull();
  });

  // The withdraw routing, in its order of checks.
  it.each<[string, Partial<UserModel>, { dialog?: string; toast?: string; route?: string }]>([
    [
      "no real-name check",
      { cert_auth: 0, current_zfb_info: {} },
      { dialog: "未实名认证", route: "/CompleteRealPage" },
    ],
    ["the check under review", { cert_auth: 1, current_zfb_info: {} }, { toast: "实名认证正在审核中,请耐心等待" }],
    ["no Alipay account", { cert_auth: 2, current_zfb_info: {} }, { dialog: "未绑定支付宝", route: "/CashBindPage" }],
    ["everything in place", { cert_auth: 2 }, { route: "/CashPage" }],
  ])("withdrawing with %s", async (_name, user, expected) => {
    // Laid over the default user before mounting. The last case changes nothing in effect: the
    // bound account from the setup stays in place.
    Object.assign(Single().user, user);
    const nav = openIncome();
    answer("account/income/info", SUMMARY);
    fireEvent.click(screen.getByRole("button", { name: "提现" }));
    await flush();
    if (expected.toast) expect(screen.getByText(expected.toast)).toBeInTheDocument();
    if (expected.dialog) {
      const alert = screen.getByTestId("NormalAlert");
      expect(alert).toHaveTextContent(expected.dialog);
      fireEvent.click(
        within(alert).getByRole("button", { name: expected.dialog === "未实名认证" ? "去实名" : "去绑定" }),
      );
    }
    // Cases without a route stay on the income page. Pages are pushed by bare name, while the
    // navigator reports them with a leading slash.
    expect(nav.top.name).toBe(expected.route ?? "/ServiceIncomePage");
    if (expected.route === "/CashPage") {
      expect(nav.top.arguments).toEqual({ can_withdraw_money: "12.30", income_remark: "满100钻石可提现" });
    }
  });

  it("closing the withdrawal page reloads the summary but keeps the ledger", async () => {
    const nav = openIncome();
    answer("account/income/info", SUMMARY);
    answer("account/log", { list: [row({})] });
    fireEvent.click(screen.getByRole("button", { name: "提现" }));
    // Popping the withdrawal page settles the promise its push returned, and that sets off the
    // second summary request.
    act(() => {
      nav.pop();
    });
    await flush();
    expect(requests("account/income/info")).toHaveLength(2);
    // Still the one request from opening: coming back runs config alone, so the loaded rows and
    // the scroll of pages are not started over.
    expect(requests("account/log")).toHaveLength(1);
    expect(screen.getAllByTestId("income-row")).toHaveLength(1);
  });

  // Unlike the withdraw button, the tip opens the real-name page at once for cert_auth 0, with no
  // dialog between.
  it.each([
    [0, "根据先关法律,提现需要先进行实名认证", "/CompleteRealPage", null],
    [1, "实名认证正在审核中...", "/ServiceIncomePage", "实名认证正在审核中,请耐心等待"],
  ])("cert_auth %i shows the tip bar %j; a tap leads on", async (cert, text, route, toast) => {
    Single().user.cert_auth = cert;
    const nav = openIncome();
    const tip = screen.getByTestId("real-tip");
    expect(tip).toHaveTextContent(text);
    fireEvent.click(tip);
    await flush();
    expect(nav.top.name).toBe(route);
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
  });

  it("a passed check shows no tip bar; the rules dialog shows the rates and the frozen diamonds", async () => {
    openIncome();
    expect(screen.queryByTestId("real-tip")).toBeNull();
    answer("account/income/info", SUMMARY);
    fireEvent.click(screen.getByTestId("income-rules"));
    await flush();
    const alert = screen.getByTestId("IncomeRuleAlert");
    expect(alert).toHaveTextContent("文字提现比例 : 20钻石=1元");
    expect(alert).toHaveTextContent("其他提现比例 : 10钻石=1元");
    expect(alert).toHaveTextContent("冻结钻石数 : 30钻石");
    fireEvent.click(within(alert).getByRole("button", { name: "知道了" }));
    await flush();
    expect(screen.queryByTestId("IncomeRuleAlert")).toBeNull();
  });
});

describe("performance and gifts", () => {
  // The reply leaves out the list on purpose: the figures must still be drawn, and the grid must
  // exist with no children.
  it("the statistics stay empty until they answer; a reply without a list shows the figures and an empty grid", () => {
    mountPage("ServicePerformancePage", ServicePerformancePage);
    advance(500);
    expect(screen.queryByTestId("month-income")).toBeNull();
    answer("user/statistics", { month_income: "880", week_rank: 3, diff_last: 20, week_income: 200 });
    expect(screen.getByTestId("month-income")).toHaveTextContent("880");
    const page = screen.getByTestId("ServicePerformancePage");
    expect(page).toHaveTextContent("本周排行第3名");
    expect(page).toHaveTextContent("距上一名差20钻石");
    expect(page).toHaveTextContent("累计收益200钻石");
    expect(screen.getByTestId("performance-grid").childElementCount).toBe(0);
  });

  // The counterpart to the empty ledger above: this page does keep the load state, so an empty
  // first page brings up the empty picture.
  it("received gifts ask the gift income and show the empty state when there are none", () => {
    mountPage("ServiceGiftPage", ServiceGiftPage);
    advance(500);
    expect(requests("account/log").map((r) => r.params)).toEqual([{ page: 1, type: "gift", trade_type: 1 }]);
    answer("account/log", { list: [] });
    expect(screen.getByTestId("load-state-empty")).toBeInTheDocument();
  });
});
