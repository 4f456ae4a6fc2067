/*
 * Walks the profile-completion steps as a user would: each test mounts one real page above a tab
 * shell, taps buttons by their accessible name, and reads the requests that the recorder captured.
 * Nothing is answered until the test does so itself, which lets it look at the page before and
 * after the server's reply. Pickers, uploads and the camera permission are replaced by spies, and
 * the signed-in member is reset before each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { SetHandle } from "@/handle/set_handle";
import { recordRoad } from "@/handle/testing/road_recorder";
import { Store } from "@/http/store";
import { StoreLogInfo } from "@/model/store_map";
import { UserModel } from "@/model/user_model";
import { advance, Blank, mountPages, unmountPages } from "@/pages/log/log_test_kit";
import type { PageNavigator } from "@/platform/page/page_navigator";
import type { PageComponent } from "@/platform/page/route";
import { ImageChoose } from "@/utils/image_choose";
import { isLocalFile, registerLocalFile } from "@/utils/local_files";
import { PermissionUitil } from "@/utils/permission_uitil";
import { Single } from "@/utils/single";
import { AGE_ARR, HEIGHT_ARR, INCOME_ARR, WEIGHT_ARR } from "@/utils/static_utils";
import { CompleteAvatarPage } from "./complete_avatar_page";
import { CompleteFacePage } from "./complete_face_page";
import { CompleteOnePage, CompleteTwoPage } from "./complete_form_page";
import { CompleteOnePageController } from "./complete_one_page_controller";
import { CompleteRealPage } from "./complete_real_page";
import { CompleteSexPage } from "./complete_sex_page";
import { CompleteTwoPageController } from "./complete_two_page_controller";

let road: ReturnType<typeof recordRoad>;
let nav: PageNavigator;

/**
 * Routes a step may push; they are mounted as blank pages, so a test sees only that the route was
 * reached.
 */
const OTHERS = [
  "CompleteOnePage",
  "CompleteTwoPage",
  "CompleteWorkPage",
  "CompleteFacePage",
  "CompleteAvatarPage",
  "CompleteFaceCameraPage",
];

/**
 * Mounts the shell and pushes the page under test on top of it. Its name is filtered out of OTHERS
 * so that it is registered once, with the real component.
 */
function open(name: string, page: PageComponent): void {
  // The tab shell lies below every step, so popRoot has somewhere to return to.
  nav = mountPages("TabbarPage", [
    { name: `/${name}`, page },
    ...OTHERS.filter((n) => n !== name).map((n) => ({ name: `/${n}`, page: Blank })),
  ]);
  act(() => void nav.push(name));
  advance(500);
}

const route = () => nav.top.name;
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole("button", { name }));
/** Answers the choice sheet with the entry of `value` in its list. */
function chooseNext(value: string): void {
  // Good for one sheet only, so each row tap needs its own call beforehand. The callback runs
  // synchronously with the index of the value; a value not in the list would give -1.
  vi.spyOn(SheetManage, "showChoose").mockImplementationOnce((_title, options, callback) => {
    callback(options.indexOf(value));
    return { id: 1, closed: true, close() {} };
  });
}

/**
 * Replaces the whole user with fresh defaults plus the given fields, so nothing set by an earlier
 * test survives. Call it before opening a page that depends on the member.
 */
function member(values: Partial<UserModel>): void {
  Single().user = Object.assign(UserModel.signedInDefault(), { id: 7, ...values });
}

beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  member({});
});

// Pages are unmounted first, while the fake clock and the mocks they ran with are still in place.
afterEach(() => {
  unmountPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the sex step", () => {
  it("asks for a choice first, then sends it and moves on once accepted, keeping it in the stored login", async () => {
    // The extra fields are there for the last assertion: only sex may change, from 0 to 2, while
    // the token and mobile stay.
    await Store.setString(StoreLogInfo, { api_token: "t", sex: 0, mobile: "139" });
    open("CompleteSexPage", CompleteSexPage);
    tap("下一步");
    expect(screen.getByText("请选择性别")).toBeInTheDocument();
    expect(road.sent).toHaveLength(0);

    tap(/女士/);
    tap("下一步");
    expect(road.last()).toMatchObject({ path: "user", method: "PUT", params: { sex: 2 } });
    // The request is out but unanswered, so the page must not have moved yet.
    expect(route()).toBe("/CompleteSexPage");
    act(() => road.answer(null));
    expect(Single().user.sex).toBe(2);
    expect(route()).toBe("/CompleteOnePage");
    // The stored login is written asynchronously, so the check is retried until it holds.
    await vi.waitFor(async () =>
      expect(await Store.getString(StoreLogInfo)).toEqual({ api_token: "t", sex: 2, mobile: "139" }),
    );
  });

  it("refuses the back key", () => {
    open("CompleteSexPage", CompleteSexPage);
    act(() => void nav.handleBack());
    expect(route()).toBe("/CompleteSexPage");
  });
});

describe("the form steps", () => {
  // In the first case only the second row is filled, yet the toast names the age: the check
  // follows the order of the rows, not of the taps.
  it.each([
    // Rows chosen, the toast of the first one missing.
    [["你的身高"], "请输入你的年龄"],
    [["你的年龄", "你的身高"], "请输入你的体重"],
  ])("with %j chosen, next names the first empty row", (chosen, toast) => {
    open("CompleteOnePage", CompleteOnePage);
    const values: Record<string, string> = { 你的年龄: "25", 你的身高: "170cm", 你的体重: "50kg" };
    for (const title of chosen) {
      chooseNext(values[title] ?? "");
      tap(title);
    }
    tap("下一步");
    expect(screen.getByText(toast)).toBeInTheDocument();
    expect(road.sent).toHaveLength(0);
  });

  it("sends the chosen texts as they are, and a refusal keeps the page", () => {
    open("CompleteOnePage", CompleteOnePage);
    // Options are picked by index but sent as their text: AGE_ARR[5] goes out as "25",
    // HEIGHT_ARR[25] as "170cm" and WEIGHT_ARR[10] as "50kg".
    for (const [title, value] of [
      ["你的年龄", AGE_ARR[5]],
      ["你的身高", HEIGHT_ARR[25]],
      ["你的体重", WEIGHT_ARR[10]],
    ] as const) {
      chooseNext(value ?? "");
      tap(title);
    }
    tap("下一步");
    expect(road.last()).toMatchObject({
      path: "user",
      method: "PUT",
      params: { age: "25", height: "170cm", weight: "50kg" },
    });
    // Ends the request without a success answer. The next tap must then send again, which shows
    // that a failed attempt does not block the button.
    act(() => road.settle());
    expect(route()).toBe("/CompleteOnePage");
    tap("下一步");
    act(() => road.answer(null));
    expect(route()).toBe("/CompleteTwoPage");
  });

  // Only sex 2 leads to the face check; 1 and the unset 0 both lead to the avatar page.
  it.each([
    [1, "CompleteAvatarPage"],
    [2, "CompleteFacePage"],
    [0, "CompleteAvatarPage"],
  ])("after the job and income a member of sex %i goes to %s", async (sex, next) => {
    member({ sex });
    open("CompleteTwoPage", CompleteTwoPage);
    tap("你的职业");
    expect(route()).toBe("/CompleteWorkPage");
    // The picker's choice is the value given to pop. It reaches the waiting page through a
    // promise, hence the wait for the text.
    act(() => void nav.pop("程序员"));
    await vi.waitFor(() => expect(screen.getByText("程序员")).toBeInTheDocument());
    chooseNext(INCOME_ARR[1] ?? "");
    tap("你的年收入");
    tap("下一步");
    expect(road.last().params).toEqual({ job: "程序员", income: "10-20w" });
    act(() => road.answer(null));
    expect(route()).toBe(`/${next}`);
  });

  it("leaving the job picker without a choice leaves the row unset", async () => {
    open("CompleteTwoPage", CompleteTwoPage);
    tap("你的职业");
    act(() => void nav.pop());
    // Lets the pending promise of the closed picker settle, so the assertion sees the page after
    // it handled the empty result.
    await act(async () => {});
    // One placeholder for the job and one for the income: two matches mean neither row was set.
    expect(screen.getAllByText("请选择")).toHaveLength(2);
  });

  // For sex 1 the two form steps fill the bar, 1/2 and then 1; for sex 2 they stop at 2/3.
  it.each([
    [1, 1 / 2, 1],
    [2, 1 / 3, 2 / 3],
  ])("the bar for sex %i: %d on the first step, %d on the second", (sex, one, two) => {
    member({ sex });
    // The controllers are used without a page, so the member has to be set before this point.
    const first = new CompleteOnePageController();
    const second = new CompleteTwoPageController();
    first.setProgress();
    second.setProgress();
    expect([first.progress, second.progress]).toEqual([one, two]);
  });
});

describe("the photo step", () => {
  it("asks for a picture, uploads it and sends its address; 跳过 sends nothing", () => {
    open("CompleteAvatarPage", CompleteAvatarPage);
    tap("下一步");
    expect(screen.getByTestId("TextToast")).toHaveTextContent("请上传你的照片");
    vi.spyOn(ImageChoose, "getImage").mockImplementation(async (callback) => callback("local-file://a/p.jpg"));
    // Answers at once with a fixed remote address, which makes it visible that the request carries
    // the uploaded address and not the local path.
    const upload = vi
      .spyOn(SetHandle, "uploadImges")
      .mockImplementation((_paths, callback) => callback(["https://cdn/a.jpg"]));
    tap("选择照片");
    tap("下一步");
    expect(upload).toHaveBeenCalledWith(["local-file://a/p.jpg"], expect.any(Function));
    expect(road.last().params).toEqual({ avatar: "https://cdn/a.jpg" });
    act(() => road.answer(null));
    expect(screen.getByText("已完成")).toBeInTheDocument();
    expect(route()).toBe("/TabbarPage");
  });
});

describe("the live-person check", () => {
  it("without any profile picture asks for one before the camera", () => {
    open("CompleteFacePage", CompleteFacePage);
    const ask = vi.spyOn(PermissionUitil, "applyPermission");
    tap("开始真人认证");
    expect(screen.getByText("请选择头像")).toBeInTheDocument();
    // The missing picture is noticed before the camera permission is requested.
    expect(ask).not.toHaveBeenCalled();
  });

  it("a second tap while the camera opens opens no second camera page", async () => {
    member({ sex: 2, avatar: "https://cdn/me.jpg" });
    open("CompleteFacePage", CompleteFacePage);
    vi.spyOn(PermissionUitil, "applyPermission").mockResolvedValue(true);
    tap("开始真人认证");
    // Both taps happen before the permission promise resolves, the moment when a second push could
    // slip in.
    tap("开始真人认证");
    await vi.waitFor(() => expect(route()).toBe("/CompleteFaceCameraPage"));
    // Flushes what is still pending, so that a late second push would count in the depth. The
    // expected 3 are the tab shell, this page and the camera page.
    await act(async () => {});
    expect(nav.depth).toBe(3);
  });

  // The last column is the number of upload calls: 1 for the face photo alone, 2 when the newly
  // chosen avatar goes up as well.
  it.each([
    ["the server's picture: only the face photo is uploaded", "https://cdn/me.jpg", 1],
    ["a picture chosen here is uploaded and sent as the avatar too", "local", 2],
  ])("%s", async (_case, avatar, uploads) => {
    member({ sex: 2, avatar: avatar === "local" ? "https://cdn/old.jpg" : avatar });
    open("CompleteFacePage", CompleteFacePage);
    vi.spyOn(PermissionUitil, "applyPermission").mockResolvedValue(true);
    if (avatar === "local") {
      const chosen = registerLocalFile(new Blob(["x"]), "a.jpg");
      vi.spyOn(ImageChoose, "getImage").mockImplementation(async (cb) => cb(chosen));
      // Passes the path through unchanged, so the chosen file itself is what the page holds
      // afterwards.
      vi.spyOn(ImageChoose, "coutImage").mockImplementation(async (p, cb) => cb(p));
      tap("重新选择");
    }
    tap("开始真人认证");
    await vi.waitFor(() => expect(route()).toBe("/CompleteFaceCameraPage"));
    act(() => void nav.pop("local-file://face/f.jpg"));
    await vi.waitFor(() => expect(screen.getByRole("button", { name: "提交" })).toBeInTheDocument());
    // Numbering restarts with each call, so the face photo's address is up0.jpg in both cases.
    const upload = vi
      .spyOn(SetHandle, "uploadImges")
      .mockImplementation((paths, callback) => callback(paths.map((_, i) => `https://cdn/up${i}.jpg`)));
    tap("提交");
    expect(upload).toHaveBeenCalledTimes(uploads);
    // Looked up by path, because with a new avatar a second request to "user" is recorded too.
    const auth = road.sent.find((r) => r.path === "user/auth");
    expect(auth?.params).toEqual({ img: "https://cdn/up0.jpg" });
    expect(road.sent.some((r) => r.path === "user")).toBe(uploads === 2);
    // Only this request is answered; the toast and the return to the shell do not wait for a reply
    // to the avatar's request.
    if (auth) act(() => auth.success(null));
    expect(screen.getByText("提交成功,等待审核..")).toBeInTheDocument();
    expect(route()).toBe("/TabbarPage");
  });
});

describe("the real-name check", () => {
  it("names the missing side, then sends both addresses front first", () => {
    open("CompleteRealPage", CompleteRealPage);
    const front = registerLocalFile(new Blob(["f"]), "front.jpg");
    const back = registerLocalFile(new Blob(["b"]), "back.jpg");
    // A queue: the first pick yields the front and the second the back, so the taps below must
    // keep that order.
    const picks = [front, back];
    vi.spyOn(ImageChoose, "getImage").mockImplementation(async (cb) => cb(picks.shift() ?? ""));
    tap("提交");
    expect(screen.getByText("请选择正面照片")).toBeInTheDocument();
    tap("身份证正面");
    tap("提交");
    expect(screen.getByText("请选反面照片")).toBeInTheDocument();
    tap("身份证反面");
    // Addresses come back in the order of the paths, and the page assigns them by position: the
    // first becomes front, the second back.
    const upload = vi
      .spyOn(SetHandle, "uploadImges")
      .mockImplementation((_p, callback) => callback(["https://f", "https://b"]));
    tap("提交");
    expect(upload).toHaveBeenCalledWith([front, back], expect.any(Function));
    expect(road.last()).toMatchObject({ path: "user/cert_auth", params: { front: "https://f", back: "https://b" } });
    act(() => road.answer(null));
    expect(route()).toBe("/TabbarPage");
    // The card pictures are not kept once the page is gone.
    expect([isLocalFile(front), isLocalFile(back)]).toEqual([false, false]);
  });
});
