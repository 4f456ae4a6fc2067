/*
 * Exercises the task centre, the invitation pages and the certification centre by mounting them
 * over recorded requests. Each test mounts a page, lets time pass, answers the requests it cares
 * about and then reads the screen or the top route. Much of what the pages show depends on the
 * shared signed-in user, so that user is built anew before each test and adjusted inside the tests
 * that need another state.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush } from "@/dialogs/pay/testing/pay_kit";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { advance, mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { setAdapterForTest } from "@/platform/adapters";
import { Single } from "@/utils/single";
import { ServiceCertifyPage } from "./service_certify_page";
import { ServiceInvitePage } from "./service_invite_page";
import { ServiceInviteRecordPage } from "./service_invite_record_page";
import { ServiceTaskPage } from "./service_task_page";

// Vitest hoists this call above the imports, so the pages get the mock. It yields a fixed png
// blob, which lets the share card be saved without drawing the DOM.
vi.mock("html-to-image", () => ({ toBlob: vi.fn(async () => new Blob(["png"], { type: "image/png" })) }));

let road: ReturnType<typeof recordRoad>;
const requests = (path: string) => road.sent.filter((r) => r.path === path);
/**
 * Answers the newest request of the path without using it up, so one request can be answered
 * twice; the reload test relies on that.
 */
function answer(path: string, data: unknown): void {
  const r = requests(path).at(-1);
  if (!r) throw new Error(`no request of ${path}`);
  act(() => r.success(data));
}

beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  // real_auth 2 is a passed live-person check and cert_auth 0 an open real-name check. The
  // certification tests read both, and sex 2 makes rewards diamonds.
  Single().user = Object.assign(UserModel.signedInDefault(), { sex: 2, real_auth: 2, cert_auth: 0, name: "小红" });
});

afterEach(() => {
  // Pages go first, while the fake clock that their timers were set on is still in place.
  unmountPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * By default a daily, unfinished, once-only task worth 10. The spread comes last, so a test's own
 * values win.
 */
const task = (values: Record<string, unknown>) => ({
  type: "daily",
  name: "视频通话",
  count: 0,
  max: 1,
  amount: 10,
  status: 0,
  business_type: "video_call",
  ...values,
});

/**
 * Routes that the tasks tapped below can lead to, handed to the mount as its other pages.
 */
const TASK_PAGES = ["MineEditPage", "SetNotificationPage", "ServiceInvitePage", "CompleteFacePage", "SetPage"];

describe("task centre", () => {
  it("only daily tasks: no beginner section; titles show progress past max 1; rewards in diamonds for a woman", () => {
    mountPage("ServiceTaskPage", ServiceTaskPage);
    advance(500);
    answer("user/tasks", [task({}), task({ name: "私信", count: 2, max: 5, status: 1 })]);
    expect(screen.queryByTestId("task-section-新手任务")).toBeNull();
    const rows = within(screen.getByTestId("task-section-每日任务")).getAllByTestId("task-row");
    // A max of 1 leaves the bare name, while count 2 of 5 adds "(2/5)" in the next row. Text
    // content joins a row's parts without spaces.
    expect(rows[0]).toHaveTextContent("视频通话+10钻石去完成");
    expect(rows[1]).toHaveTextContent("私信 (2/5)+10钻石已完成");
    expect(within(rows[1]).queryByRole("button")).toBeNull();
  });

  it("a man's rewards are coins", () => {
    // Set before the rows are drawn, since each row reads the sex from the shared user at that
    // moment.
    Single().user.sex = 1;
    mountPage("ServiceTaskPage", ServiceTaskPage);
    advance(500);
    answer("user/tasks", [task({ type: "newbie" })]);
    expect(screen.getByTestId("task-section-新手任务")).toHaveTextContent("+10金币");
  });

  it.each([
    ["wechat", { route: "/SetNotificationPage" }],
    ["upload_permission", { route: "/SetNotificationPage" }],
    ["upload_photo", { route: "/MineEditPage" }],
    ["invite_friends", { route: "/ServiceInvitePage" }],
    ["voice_call", { toast: "请前往首页进行语音通话" }],
    ["something_new", { dialog: "当前版本不支持" }],
  ])("去完成 of %s", async (business, expected: { route?: string; toast?: string; dialog?: string }) => {
    const nav = mountPage("ServiceTaskPage", ServiceTaskPage, { others: TASK_PAGES });
    advance(500);
    answer("user/tasks", [task({ business_type: business })]);
    fireEvent.click(screen.getByRole("button", { name: "去完成" }));
    await flush();
    // A toast or a dialog expects no route, so the task page must still be on top. something_new
    // has no entry in TASK_ACTIONS and takes the dialog fallback.
    expect(nav.top.name).toBe(expected.route ?? "/ServiceTaskPage");
    if (expected.toast) expect(screen.getByText(expected.toast)).toBeInTheDocument();
    if (expected.dialog) {
      expect(screen.getByTestId("NormalAlert")).toHaveTextContent(expected.dialog);
      expect(screen.getByTestId("NormalAlert")).toHaveTextContent("请升级");
    }
  });

  it("reloads when the page comes back into view, not on every redraw", async () => {
    const nav = mountPage("ServiceTaskPage", ServiceTaskPage, { others: TASK_PAGES });
    advance(500);
    expect(requests("user/tasks")).toHaveLength(1);
    answer("user/tasks", [task({ business_type: "upload_avatar" })]);
    // A second reply to the same request redraws the page. The count staying at 1 shows that a
    // redraw is not taken for a new showing.
    answer("user/tasks", [task({ business_type: "upload_avatar" })]);
    expect(requests("user/tasks")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "去完成" }));
    await flush();
    // Popping the edit page uncovers the task page. This is its second showing, the first one that
    // onShown turns into a load, hence two requests in the end.
    act(() => {
      nav.pop();
    });
    await flush();
    expect(requests("user/tasks")).toHaveLength(2);
  });
});

describe("invitations", () => {
  it("before the summary answers: an empty figure, bare percentages, and 立即邀请 only toasts", async () => {
    mountPage("ServiceInvitePage", ServiceInvitePage);
    advance(500);
    expect(requests("user/invite")).toHaveLength(1);
    expect(requests("account/invite/rank")).toHaveLength(1);
    // An anchored pattern is needed: a plain string is matched as a part of the text and could not
    // prove that the figure is empty.
    expect(screen.getByTestId("invite-income")).toHaveTextContent(/^$/);
    // With no rate to put before the percent sign, both lines end in "的%".
    expect(screen.getAllByTestId("invite-rate").map((r) => r.textContent?.endsWith("的%"))).toEqual([true, true]);
    fireEvent.click(screen.getByRole("button", { name: "立即邀请" }));
    await flush();
    expect(screen.getByText("邀请码为空,无法邀请")).toBeInTheDocument();
  });

  it("an empty url behaves like none; leaderboard rows read the count and the yuan", async () => {
    mountPage("ServiceInvitePage", ServiceInvitePage);
    advance(500);
    answer("user/invite", { income_invite: "15.00", invite_income_rate: "10", invite_cost_rate: "5", url: "" });
    answer("account/invite/rank", {
      list: [{ user: { id: 3, name: "阿花" }, c_user_count: 12, income_invite_money: "30.5" }],
    });
    expect(screen.getByTestId("invite-income")).toHaveTextContent("15.00");
    // The row's parts run together: the name 阿花, the count 12, then 30.5元.
    expect(screen.getByTestId("invite-rank-row")).toHaveTextContent("阿花1230.5元");
    fireEvent.click(screen.getByRole("button", { name: "立即邀请" }));
    await flush();
    // The same toast as before any reply, so an empty url must not open the share card.
    expect(screen.getByText("邀请码为空,无法邀请")).toBeInTheDocument();
  });

  it.each([
    [true, "保存成功", false],
    [false, "保存失败,请重试", true],
  ])("saving the share card (gallery says %s) toasts %j; the card stays open: %s", async (ok, toast, stays) => {
    // Resolves to the row's first value, so one test body covers both a saved and a refused
    // picture.
    const saveImage = vi.fn(async () => ok);
    // Installed before the button is tapped, so that saving reaches this mock and not a real
    // gallery.
    setAdapterForTest("gallery", { saveImage });
    mountPage("ServiceInvitePage", ServiceInvitePage);
    advance(500);
    answer("user/invite", {
      income_invite: "1",
      invite_income_rate: "1",
      invite_cost_rate: "1",
      url: "https://x.example/a.png",
    });
    fireEvent.click(screen.getByRole("button", { name: "立即邀请" }));
    await flush();
    fireEvent.click(within(screen.getByTestId("ShareCodeAlert")).getByTestId("share-save"));
    await flush();
    // Fixes only the kind of data and the .png ending; the rest of the file name is free to
    // change.
    expect(saveImage).toHaveBeenCalledWith(expect.any(Blob), expect.stringMatching(/\.png$/));
    expect(screen.getByText(toast)).toBeInTheDocument();
    // A successful save closes the card, while a failed one leaves it open so the user can try
    // again.
    expect(screen.queryByTestId("ShareCodeAlert") !== null).toBe(stays);
  });

  it("a record row passes the live-person gate: under review it only toasts", async () => {
    // Overrides the passed state 2 from the set-up with 1, the state whose toast says the check is
    // still being processed.
    Single().user.real_auth = 1;
    const nav = mountPage("ServiceInviteRecordPage", ServiceInviteRecordPage, { others: ["UserPage"] });
    advance(500);
    // Opening the page asks for the first page of records only.
    expect(requests("user/invite/list").map((r) => r.params)).toEqual([{ page: 1 }]);
    answer("user/invite/list", { list: [{ id: 9, name: "小王", created_at: "2026-12-01" }] });
    fireEvent.click(screen.getByTestId("invite-record-row"));
    await flush();
    expect(screen.getByText("真人认证正在审核中..")).toBeInTheDocument();
    // UserPage is given to the mount as a possible target, so staying on the record page comes
    // from the gate.
    expect(nav.top.name).toBe("/ServiceInviteRecordPage");
  });
});

describe("certification centre", () => {
  it("a passed live-person check shows the pass picture; an open real-name check leads to its page", async () => {
    const nav = mountPage("ServiceCertifyPage", ServiceCertifyPage, { others: ["CompleteRealPage"] });
    // A passed check has no button at all, while cert_auth 0 gives the other row its 待认证 button.
    // No request is answered in this test.
    expect(within(screen.getByTestId("certify-row-CompleteFacePage")).queryByRole("button")).toBeNull();
    fireEvent.click(within(screen.getByTestId("certify-row-CompleteRealPage")).getByRole("button", { name: "待认证" }));
    await flush();
    expect(nav.top.name).toBe("/CompleteRealPage");
  });

  it("a check under review reads 审核中 and offers nothing", () => {
    // Changed before mounting, so the first draw already sees the new state.
    Single().user.cert_auth = 1;
    mountPage("ServiceCertifyPage", ServiceCertifyPage);
    const row = screen.getByTestId("certify-row-CompleteRealPage");
    expect(row).toHaveTextContent("审核中");
    // The row differs from an open check, whose 待认证 button leads on to the real-name page.
    expect(within(row).queryByRole("button")).toBeNull();
  });
});
