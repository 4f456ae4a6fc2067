/*
 * Exercises the settings sub-pages through their rendered text and checks where they navigate,
 * what they store and which requests they send. Each case calls open, which mounts the pages over
 * a blank TabbarPage and sets the shared nav, then taps and inspects the result. Requests are
 * collected in kit.road, and a case that needs a reply supplies it with answer and then settles,
 * so it controls what is still pending. The kit and the signed-in user are set up anew before each
 * case.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SetHandle } from "@/handle/set_handle";
import { HttpRequest } from "@/http/http_request";
import { Store } from "@/http/store";
import { StoreLogInfo, StorePermission } from "@/model/store_map";
import { UserModel } from "@/model/user_model";
import { unmountPages } from "@/pages/log/log_test_kit";
import { getAdapter, setAdapterForTest } from "@/platform/adapters";
import { registerLocalFile } from "@/platform/local_files";
import type { PageNavigator } from "@/platform/page/page_navigator";
import { SimulatedPermissions } from "@/platform/permissions/simulated_permissions";
import { Settings } from "@/platform/settings";
import { Globals } from "@/utils/globals";
import { ImageChoose } from "@/utils/image_choose";
import { NoticeAPPResumed, NotificationCenter } from "@/utils/notification_center";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { SHIELD_ARR, YINSI_HTML, YONTHU_HTML } from "@/utils/static_utils";
import { SetAboutPage } from "./set_about_page";
import { SetAccountPage } from "./set_account_page";
import { SetClosePage } from "./set_close_page";
import { SetCustomerPage } from "./set_customer_page";
import { SetInputPage } from "./set_input_page";
import { SetNoticePage } from "./set_notice_page";
import { SetNotificationPage, SetNotificationPageController } from "./set_notification_page";
import { SetSuggestPage } from "./set_suggest_page";
import { mountPages, type SetKit, settle, setUpSetKit, tearDownSetKit } from "./set_test_kit";

let kit: SetKit;
let nav: PageNavigator;

beforeEach(() => {
  kit = setUpSetKit();
  // The account page shows this mobile and id. With is_manage false, typed text goes through the
  // word list; the manager case flips the flag on this same user.
  Single().user = UserModel.fromJson({ id: 5021, mobile: "13900001111", is_manage: false });
});

afterEach(() => {
  unmountPages();
  tearDownSetKit();
});

/**
 * The keys are the route names that open accepts. The about page's route is SetAboutPagePage,
 * which differs from its component's name.
 */
const PAGES = {
  SetAboutPagePage: SetAboutPage,
  SetAccountPage,
  SetClosePage,
  SetCustomerPage,
  SetInputPage,
  SetNoticePage,
  SetNotificationPage,
  SetSuggestPage,
};
/**
 * Routes the pages lead to, which the cases inspect only by name and arguments.
 */
const OTHERS = ["SetHtmlPage", "ChatWindowServicePage", "LogVideoPage"];

/** Opens `name` over a blank first page; `popped` is what it closes with. */
async function open(name: keyof typeof PAGES, args?: unknown): Promise<{ popped: Promise<unknown> }> {
  nav = mountPages("TabbarPage", PAGES, { others: OTHERS });
  let popped: Promise<unknown> | undefined;
  act(() => {
    // Kept, not awaited: this promise settles when the page closes, so waiting here would block
    // the case before it could tap anything.
    popped = Routes.pushName(name as string, { arguments: args });
  });
  await settle();
  // The object keeps the inner promise from being awaited along with open itself.
  return { popped: popped ?? Promise.resolve(undefined) };
}

const top = () => nav.top;
/**
 * getByText throws unless exactly one element matches, so each tap also asserts that the label is
 * there once.
 */
const tapText = (text: string) => fireEvent.click(screen.getByText(text));

describe("the account pages", () => {
  it("shows the signed-in mobile and id, and 确定注销 only signs out on the device", async () => {
    // The sign-in lives in two places, the store and Globals.token. Both are filled here so that
    // the checks below can show both being cleared.
    await Store.setString(StoreLogInfo, { api_token: "t" });
    Globals.token = "t";
    await open("SetAccountPage");
    expect(screen.getByText("13900001111")).toBeInTheDocument();
    expect(screen.getByText("5021")).toBeInTheDocument();
    expect(screen.getByText("注销后,您的信息将全部清空")).toBeInTheDocument();
    tapText("注销账号");
    await settle();
    expect(top().name).toBe("/SetClosePage");
    expect(screen.getByText("注销须知")).toBeInTheDocument();
    tapText("确定注销");
    await settle(0);
    // The whole stack is replaced, so going back cannot return to a signed-in page.
    expect(nav.stack.map((r) => r.name)).toEqual(["/LogVideoPage"]);
    expect(Globals.token).toBe("");
    expect(await Store.getString(StoreLogInfo)).toBeNull();
    // No request goes out: confirming clears the local sign-in and nothing more.
    expect(kit.road.sent).toEqual([]);
  });
});

describe("the about page", () => {
  it("reads the installed version and opens the two agreements in the web page", async () => {
    await open("SetAboutPagePage");
    expect(screen.getByText("版本号:2.3.0")).toBeInTheDocument();
    expect(screen.getByText(Settings.appName)).toBeInTheDocument();
    tapText("隐私政策");
    expect(top()).toMatchObject({ name: "/SetHtmlPage", arguments: { title: "隐私政策", url: YINSI_HTML() } });
    // The web page covers the about page, so it is popped before the second link is tapped.
    act(() => Routes.pop());
    tapText("用户协议");
    expect(top()).toMatchObject({ name: "/SetHtmlPage", arguments: { title: "用户协议", url: YONTHU_HTML() } });
    // The check above compares the address with the same function that supplies it and would hold
    // for whatever it returned; this one pins the file name.
    expect(YONTHU_HTML()).toMatch(/yonghuxieyi\.html$/);
  });
});

describe("the notification pages", () => {
  it("the four switches always show on, whatever is tapped, and nothing is stored or sent", async () => {
    await open("SetNoticePage");
    const switches = screen.getAllByRole("switch");
    expect(switches.map((s) => s.getAttribute("aria-label"))).toEqual(["聊天消息", "互动消息", "语音通话", "视频通话"]);
    // Each switch is clicked exactly once, so one that really toggled would read false in the
    // check below.
    for (const s of switches) fireEvent.click(s);
    await settle(0);
    for (const s of screen.getAllByRole("switch")) expect(s).toHaveAttribute("aria-checked", "true");
    expect(kit.road.sent).toEqual([]);
    expect(kit.stores.prefs.data.size).toBe(0);
  });

  it("the guide opens the system page; back from it a granted permission is recorded, once closed nothing", async () => {
    const permissions = new SimulatedPermissions();
    // Installed before the page opens, so the page and the case share one set of permission
    // states.
    setAdapterForTest("permissions", permissions);
    const opened = vi.spyOn(getAdapter("appSettings"), "open");
    await open("SetNotificationPage");
    tapText("前往打开");
    expect(opened).toHaveBeenCalledWith("notification");

    // The grant happens while the user is away in the system settings; the resume notice is what
    // makes the page look again.
    permissions.states.set("notification", "granted");
    act(() => NotificationCenter._getInstance().postNotification(NoticeAPPResumed));
    await settle(0);
    // A granted permission is both stored on the device and reported to the server.
    expect(await Store.getString(StorePermission)).toEqual({ notification: true });
    expect(kit.road.last()).toMatchObject({ path: "index/device/permission", params: { notification: true } });

    // Fetched while the page is alive, so that isClosed can still be read from it after the pop.
    const ctrl = nav.registry.findAlive(SetNotificationPageController);
    act(() => Routes.pop());
    // Counted after the pop, so a difference could come only from the second resume notice. An
    // equal count shows that the closed page no longer reacts.
    const before = kit.road.sent.length;
    act(() => NotificationCenter._getInstance().postNotification(NoticeAPPResumed));
    await settle(0);
    expect(kit.road.sent.length).toBe(before);
    expect(ctrl?.isClosed).toBe(true);
  });
});

describe("the text input page", () => {
  // The word list is kept for the process once fetched; each case starts without it.
  beforeEach(() => {
    // Emptied in place, because an imported binding cannot be reassigned and other modules hold
    // the same array.
    SHIELD_ARR.length = 0;
  });

  it("asks for the field, then pops with the shielded words starred", async () => {
    const { popped } = await open("SetInputPage", "昵称");
    const input = screen.getByPlaceholderText("请输入昵称");
    expect(input).toHaveFocus();
    tapText("完成");
    // getByText ignores placeholder attributes, so this finds the message raised by the empty
    // field and not the input's own hint.
    expect(screen.getByText("请输入昵称")).toBeInTheDocument();
    fireEvent.change(input, { target: { value: "我是约炮达人" } });
    tapText("完成");
    // The list holds a four-character word ahead of the two-character word it starts with.
    // Starring the longer one gives 我是****; starring the shorter one first would leave 我是**达人.
    kit.road.answer("傻逼,约炮达人,约炮");
    kit.road.settle();
    await settle(0);
    expect(await popped).toBe("我是****");
  });

  it("a second 完成 while the words are on their way pops the page once", async () => {
    await open("SetInputPage", "昵称");
    fireEvent.change(screen.getByPlaceholderText("请输入昵称"), { target: { value: "小明" } });
    tapText("完成");
    // Both taps land before the word list is answered, so a page that acted on each would pop
    // twice and disturb the page beneath.
    tapText("完成");
    kit.road.answer("傻逼");
    kit.road.settle();
    await settle(0);
    expect(nav.stack.map((r) => r.name)).toEqual(["/TabbarPage"]);
  });

  it("a manager's text comes back unchanged, without the word list", async () => {
    Single().user.is_manage = true;
    const { popped } = await open("SetInputPage", "签名");
    fireEvent.change(screen.getByPlaceholderText("请输入签名"), { target: { value: "约炮" } });
    tapText("完成");
    // The page pops although no reply was given, which shows that a manager's text does not wait
    // for the word list.
    expect(await popped).toBe("约炮");
    expect(kit.road.sent).toEqual([]);
  });
});

describe("the customer-service page", () => {
  it("copies a contact, opens the service chat with the service member, and leads to feedback", async () => {
    await open("SetCustomerPage");
    expect(screen.getByText("欢迎来到客服中心~")).toBeInTheDocument();
    expect(screen.getByText("工作时间:早8:00-晚20:00")).toBeInTheDocument();
    tapText("QQ客服");
    await settle(0);
    expect(kit.clipboard.text).toBe(Settings.serviceQQ);
    expect(screen.getByText("已复制,请添加好友")).toBeInTheDocument();

    tapText("在线客服");
    // Route arguments carry no specific type, hence the cast; the instance check below confirms
    // what was really passed.
    const user = (top().arguments as { user: UserModel }).user;
    expect(top().name).toBe("/ChatWindowServicePage");
    expect(user).toBeInstanceOf(UserModel);
    expect(user).toMatchObject({
      id: 1320,
      name: "客服",
      avatar: "assets/image/app_logo.png",
      user_level: 1,
      status: 1,
    });
    // The chat page receives a complete model: fields the contact does not specify come out as
    // empty defaults, not undefined.
    expect(user).toMatchObject({ age: 0, signature: "", user_photo: [], is_follow: false });

    act(() => Routes.pop());
    tapText("反馈问题");
    expect(top().name).toBe("/SetSuggestPage");
  });
});

describe("the feedback page", () => {
  // Each call registers two new files, so a case that compares paths later must hold on to the
  // result of a single call.
  const picked = () => [registerLocalFile(new Blob(["a"]), "a.jpg"), registerLocalFile(new Blob(["b"]), "b.jpg")];
  let upload: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // A bare spy still runs the real method; cases that need a particular upload result install
    // their own.
    upload = vi.spyOn(HttpRequest, "upLoadFile");
  });

  function describeProblem(text: string): void {
    fireEvent.change(screen.getByPlaceholderText("描述一下遇到的问题"), { target: { value: text } });
  }

  async function pick(paths: string[]): Promise<void> {
    // Replaces the chooser for one call only and hands the paths straight to the page's callback,
    // so each pick needs its own replacement.
    vi.spyOn(ImageChoose, "getImageArr").mockImplementationOnce(async (callback) => callback(paths));
    fireEvent.click(screen.getByTestId("suggest-add"));
    await settle(0);
  }

  it("without pictures sends images as an empty list and never asks for an upload", async () => {
    const uploads = vi.spyOn(SetHandle, "uploadImges");
    await open("SetSuggestPage");
    describeProblem("打不开");
    tapText("提交");
    expect(uploads).not.toHaveBeenCalled();
    // Without pictures the images field is still sent, as an empty list.
    expect(kit.road.last()).toMatchObject({
      path: "index/report",
      params: { content: "打不开", images: [], type: "suggest", param_id: 0 },
    });
    // A null body still counts as success: the toast appears and the page closes.
    kit.road.answer(null);
    await settle(0);
    expect(screen.getByText("提交成功")).toBeInTheDocument();
    expect(top().name).toBe("/TabbarPage");
  });

  // The text is checked before the pictures are touched, so a refused report costs no upload.
  it("refuses pictures without a text before any upload", async () => {
    await open("SetSuggestPage");
    await pick(picked());
    tapText("提交");
    expect(screen.getByText("请输入内容")).toBeInTheDocument();
    expect(upload).not.toHaveBeenCalled();
    expect(kit.road.sent).toEqual([]);
  });

  it("uploads the pictures left after a delete and sends their URLs in the pictures' order", async () => {
    const [a, b] = picked();
    const c = registerLocalFile(new Blob(["c"]), "c.jpg");
    const answers = new Map<string, (v: unknown) => void>();
    // Each upload stays pending with its resolver filed under its path, which lets the case finish
    // the uploads in an order of its choosing.
    upload.mockImplementation((path: string) => new Promise((resolve) => answers.set(path, resolve)));
    await open("SetSuggestPage");
    await pick([a!, b!]);
    // A second pick adds to the first, giving a, b, c. Deleting index 1 then removes b and leaves
    // a and c.
    await pick([c]);
    expect(screen.getAllByTestId("suggest-image")).toHaveLength(3);
    fireEvent.click(screen.getAllByRole("button", { name: "删除" })[1]!);
    expect(screen.getAllByTestId("suggest-image")).toHaveLength(2);
    describeProblem("闪退");
    tapText("提交");
    // Both uploads have started before either is answered, so they run side by side.
    expect([...answers.keys()]).toEqual([a, c]);
    answers.get(c)?.({ url: "https://cdn.example/c.jpg" });
    await settle(0);
    // c has finished but a has not; the report waits for all the pictures.
    expect(kit.road.sent).toEqual([]);
    answers.get(a!)?.({ url: "https://cdn.example/a.jpg" });
    await settle(0);
    // a comes before c although c finished first: the URLs follow the pictures' order, not the
    // order of completion.
    expect(kit.road.last().params).toEqual({
      content: "闪退",
      images: ["https://cdn.example/a.jpg", "https://cdn.example/c.jpg"],
      type: "suggest",
      param_id: 0,
    });
  });

  it("a failed upload sends nothing and keeps the text and pictures", async () => {
    // The first upload succeeds and the second yields undefined, which counts as a failure. The
    // whole report is held back instead of going out with one picture, and the page stays filled
    // in for another try.
    upload.mockResolvedValueOnce({ url: "https://cdn.example/a.jpg" }).mockResolvedValueOnce(undefined);
    await open("SetSuggestPage");
    await pick(picked());
    describeProblem("卡顿");
    tapText("提交");
    await settle(0);
    expect(kit.road.sent).toEqual([]);
    expect(top().name).toBe("/SetSuggestPage");
    expect(screen.getAllByTestId("suggest-image")).toHaveLength(2);
    expect(screen.getByPlaceholderText("描述一下遇到的问题")).toHaveValue("卡顿");
  });
});
