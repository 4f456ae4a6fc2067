/*
 * Tests the conversation window through its mounted page and real controller, with the server
 * replaced by a recorder. `open` mounts the page and lets its first requests go out; a test then
 * finds a request by path and ends it by hand through its success, fail or settled callback, which
 * makes the states between sending and answer observable. Pushed messages come in over the
 * notification bus. The signed-in member, the bus and the static lists are shared by the whole
 * process, so the setup resets them before every test.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { recordRoad, type SentRequest } from "@/handle/testing/road_recorder";
import { VideoHandle } from "@/handle/video_handle";
import * as deadMode from "@/http/dead_mode";
import { HttpRequest } from "@/http/http_request";
import { memoryStores } from "@/http/testing/fake_server";
import { ChatContentModel } from "@/model/chat_content_model";
import { ChatModel } from "@/model/chat_model";
import { GiftModel } from "@/model/gift_model";
import { UserModel } from "@/model/user_model";
import { advance, mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { registerLocalFile } from "@/platform/local_files";
import type { PageNavigator } from "@/platform/page/page_navigator";
import { ImageChoose } from "@/utils/image_choose";
import {
  NoticeChatWindowRefresh,
  NoticeHideKeybord,
  NoticeVoiceComplete,
  NoticeVoiceStopAll,
  NotificationCenter,
} from "@/utils/notification_center";
import { Single } from "@/utils/single";
import { GIFT_ARR, SHIELD_CHAT_ARR, STRIVE_ARR } from "@/utils/static_utils";
import { setGiftScreen } from "./chat_gift_effects";
import { LEVEL_TEXT } from "./chat_inputs_view";
import { ChatWindowController, GIFT_SOUND, ROWS_PER_STEP } from "./chat_window_controller";
import { ChatWindowPage, NOTICE_TAIL } from "./chat_window_page";

/**
 * The signed-in member's id. A message whose `user` has this id is drawn as the member's own.
 */
const ME = 1;
let road: ReturnType<typeof recordRoad>;
let nav: PageNavigator;
let played: string[];

function member(values: Partial<UserModel>): UserModel {
  return UserModel.create({ name: `会员${values.id}`, ...values });
}

/**
 * Builds a message written by `from`. `peer` becomes `friend_user`, the id a window compares with
 * its own peer before it accepts a pushed message. The fixed time is why row texts start with
 * "10:00".
 */
function chat(text: string, from: number, peer: number, type = "text", code = ""): ChatModel {
  return ChatModel.create({
    content: ChatContentModel.create({ text, code }),
    content_type: type,
    user: member({ id: from }),
    friend_user: member({ id: peer }),
    show_time: "10:00",
  });
}

function requests(path: string): SentRequest[] {
  return road.sent.filter((r) => r.path === path);
}

/**
 * Takes undefined so that callers can pass the result of a `find` or an index directly; a request
 * that was never sent then fails with a clear message. `act` applies the redraws the callback
 * causes before the test goes on.
 */
function answer(r: SentRequest | undefined, data: unknown): void {
  if (!r) throw new Error("no such request");
  act(() => {
    r.success(data);
  });
}

/** Opens the window with `peer` and lets its ready step run. */
function open(peer: UserModel, noRead: boolean | null = false): ChatWindowController {
  nav = mountPage("ChatWindowPage", ChatWindowPage, { args: { user: peer, noRead }, others: ["ServiceIncomePage"] });
  advance(500);
  return nav.registry.findAlive(ChatWindowController)!;
}

/**
 * Row texts, newest first, with the time included. The `queryAll` form gives an empty array when
 * nothing is drawn, so a test can assert that no message shows.
 */
function texts(): string[] {
  return screen.queryAllByTestId("ChatWindowRow").map((r) => r.textContent ?? "");
}

/** The delivery marks of the rows, newest first: "sending", "failed" or "". */
function marks(): string[] {
  // A mark without an image maps to "" and keeps its place: `[""]` is one delivered message,
  // whereas `[]` is no mark at all.
  return screen
    .queryAllByTestId("delivery-mark")
    .map((m) => m.querySelector("img")?.getAttribute("alt") ?? "")
    .map((alt) => (alt === "发送中" ? "sending" : alt === "发送失败" ? "failed" : ""));
}

beforeEach(async () => {
  vi.useFakeTimers();
  memoryStores();
  road = recordRoad();
  Single().user = member({ id: ME, sex: 1, user_level: 2 });
  // Emptied in place, because the code under test imports these same array objects.
  GIFT_ARR.splice(0);
  SHIELD_CHAT_ARR.splice(0);
  STRIVE_ARR.splice(0);
  played = [];
  // The bus is a singleton, so observers left by an earlier test would still react to the messages
  // posted here.
  const bus = NotificationCenter._getInstance();
  for (const name of [NoticeChatWindowRefresh, NoticeHideKeybord, NoticeVoiceStopAll, NoticeVoiceComplete] as const) {
    bus.removeNotification(name);
  }
  // Records the path instead of playing it, so `played` lists the sounds in order.
  vi.spyOn(Single().voice, "playLocal").mockImplementation(async (path) => {
    played.push(path);
  });
  vi.spyOn(Single().voice, "stop").mockImplementation(() => {});
});

afterEach(() => {
  // Lists filled once per process wait on their request: end every one, so the next test asks afresh.
  for (const r of requests("index/config")) r.options.settled?.();
  unmountPages();
  // The effect function is set for the whole module; a stub from one test would otherwise still
  // run in the next.
  setGiftScreen(() => {});
  vi.useRealTimers();
});

describe("opening", () => {
  it("asks for the history and the photos, and appends the history behind messages that came meanwhile", () => {
    open(member({ id: 7, sex: 2 }));
    expect(requests("chat/log")[0].params).toEqual({ friend_uid: 7 });
    expect(requests("user/photo")[0].params).toEqual({ uid: 7 });
    // Posted before the history is answered. The push goes in at index 0 and the history is
    // appended behind it, which gives the order expected below. The authors are 7, 7 and 1, hence
    // own is false, false, true.
    act(() => NotificationCenter._getInstance().postNotification(NoticeChatWindowRefresh, chat("刚到的", 7, 7)));
    answer(requests("chat/log")[0], {
      list: [chat("最新", 7, ME).toJson(), { ...chat("更早", ME, 7).toJson(), user: { id: ME } }],
    });
    expect(texts().map((t) => t.replace(/^10:00/, ""))).toEqual(["刚到的", "最新", "更早"]);
    expect(screen.getAllByTestId("ChatWindowRow").map((r) => r.dataset.own)).toEqual(["false", "false", "true"]);
    answer(requests("user/photo")[0], [{ url: "https://cdn.example.com/p1.jpg", id: 1, status: 1 }]);
    expect(screen.getByTestId("peer-photos").querySelectorAll('[data-source="network"]')).toHaveLength(1);
  });

  // Only a strict `true` replays the gift; null is what the controller keeps when the argument is
  // no boolean. The gift catalogue is empty here, so the replay consists of the sound alone, which
  // is played before the catalogue is searched.
  it.each([
    [true, [GIFT_SOUND]],
    [false, []],
    [null, []],
  ])("with noRead %s a newest gift in the history replays: %j", (noRead, sounds) => {
    open(member({ id: 7, sex: 2 }), noRead);
    answer(requests("chat/log")[0], { list: [chat("跑车", 7, ME, "gift", "car").toJson()] });
    expect(played).toEqual(sounds);
  });

  it("a pushed message for another peer or without a payload is not shown; a pushed gift plays", () => {
    const screenCalls: string[] = [];
    // Stands in for the full-screen effect: it notes the address and reports the list grown by one
    // entry, so the controller's `giftList` can be checked.
    setGiftScreen((list, map, onChange) => {
      screenCalls.push(map.url);
      onChange([...list, { url: map.url, config: {} }]);
    });
    GIFT_ARR.push(GiftModel.create({ code: "car", svga: "https://cdn.example.com/car.svga", title: "跑车" }));
    open(member({ id: 7, sex: 2 }));
    const bus = NotificationCenter._getInstance();
    // The first message fails the peer comparison (8 against 7) and the null fails the `ChatModel`
    // check. The gift passes both, and its code "car" finds the catalogue entry with an effect
    // address.
    act(() => {
      bus.postNotification(NoticeChatWindowRefresh, chat("别人的", 8, 8));
      bus.postNotification(NoticeChatWindowRefresh, null as unknown as ChatModel);
      bus.postNotification(NoticeChatWindowRefresh, chat("跑车", 7, 7, "gift", "car"));
    });
    expect(texts()).toEqual(["10:00赠送跑车"]);
    expect(played).toEqual([GIFT_SOUND]);
    expect(screenCalls).toEqual(["https://cdn.example.com/car.svga"]);
    expect(nav.registry.findAlive(ChatWindowController)!.giftList).toHaveLength(1);
  });
});

describe("a long history", () => {
  it("draws the newest rows first and older ones as the member nears them; the card comes last", () => {
    // Collects the callback of every observer the page creates. The last one belongs to the newest
    // observer, and calling it plays the part of the member scrolling near the oldest row.
    const seen: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
          seen.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    open(member({ id: 7, sex: 2 }));
    // 85 messages against a first step of 40, so two more steps are needed to draw the whole
    // history.
    const list = Array.from({ length: 2 * ROWS_PER_STEP + 5 }, (_, i) => chat(`m${i}`, 7, ME).toJson());
    answer(requests("chat/log")[0], { list });
    expect(screen.getAllByTestId("ChatWindowRow")).toHaveLength(ROWS_PER_STEP);
    expect(screen.queryByTestId("peer-card")).toBeNull();
    act(() => NotificationCenter._getInstance().postNotification(NoticeChatWindowRefresh, chat("新", 7, 7)));
    // The oldest row drawn stays drawn.
    expect(screen.getAllByTestId("ChatWindowRow").at(-1)).toHaveTextContent(`m${ROWS_PER_STEP - 1}`);
    // The push raised the count of drawn rows from 40 to 41, which kept m39 in view. The two calls
    // raise it to 81 and then 121; that exceeds the 86 messages present, so all are drawn and the
    // peer card may follow.
    act(() => seen.at(-1)?.([{ isIntersecting: true }]));
    act(() => seen.at(-1)?.([{ isIntersecting: true }]));
    expect(screen.getAllByTestId("ChatWindowRow")).toHaveLength(2 * ROWS_PER_STEP + 6);
    expect(screen.getByTestId("peer-card")).toBeInTheDocument();
    vi.unstubAllGlobals();
  });
});

describe("the send pipeline", () => {
  it("a text shows at once with its mark; accepted, the mark goes; refused, it turns failed", async () => {
    // A peer of sex 2 with a price other than "" or "0" turns the hint into that price, which is
    // how the field is found on the next line.
    open(member({ id: 7, sex: 2, chat_cost: "5" }));
    const field = screen.getByPlaceholderText("5金币/每条");
    fireEvent.change(field, { target: { value: "你好傻瓜" } });
    fireEvent.click(screen.getByText("发送"));
    expect((field as HTMLInputElement).value).toBe("");
    // The chat word filter first.
    answer(
      requests("index/config").find((r) => r.params.key === "chat_text"),
      "傻瓜",
    );
    // The answered word list holds "傻瓜", so the filter has put one asterisk for each of its two
    // characters before the message goes out.
    expect(requests("chat/send")[0].params).toEqual({
      friend_uid: 7,
      type: "chat",
      content_type: "text",
      content: { text: "你好**", url: "", code: "", duration: 0 },
    });
    expect(marks()).toEqual(["sending"]);
    answer(requests("chat/send")[0], {});
    // On success the controller redraws in a microtask, after the send operation has marked the
    // message. This empty async `act` lets that microtask run; the mark is read afterwards.
    await act(async () => {});
    expect(marks()).toEqual([""]);

    // The word list is loaded by now, so the second text is sent without another answer. Its
    // failure redraws directly, with no microtask to wait for, and the newest mark comes first.
    fireEvent.change(field, { target: { value: "再来" } });
    fireEvent.click(screen.getByText("发送"));
    act(() => requests("chat/send")[1].options.fail?.(10001));
    expect(marks()).toEqual(["failed", ""]);
  });

  it("text to staff goes out as typed; without the word list the typed text comes back to the field", () => {
    open(member({ id: 7, sex: 2 }));
    const field = screen.getByPlaceholderText("和ta聊点什么吧") as HTMLInputElement;
    fireEvent.change(field, { target: { value: "傻瓜" } });
    fireEvent.click(screen.getByText("发送"));
    // Ends the word list request without success. The controller then sends nothing and puts the
    // typed text back, which it does only while the field is still empty.
    act(() =>
      requests("index/config")
        .find((r) => r.params.key === "chat_text")
        ?.options.settled?.(),
    );
    expect(requests("chat/send")).toEqual([]);
    expect(field.value).toBe("傻瓜");
    unmountPages();

    // For staff the filter is skipped altogether, so the text goes out unchanged although no word
    // list has been answered.
    open(member({ id: 9, sex: 2, is_manage: true }));
    fireEvent.change(screen.getByPlaceholderText("和ta聊点什么吧"), { target: { value: "傻瓜" } });
    fireEvent.click(screen.getByText("发送"));
    expect(requests("chat/send").at(-1)?.params.content).toMatchObject({ text: "傻瓜" });
  });

  it("a gift shows only once accepted, with its effect; a refused gift leaves no trace", async () => {
    // Picks a gift at once in place of the sheet and returns a handle that is already closed.
    vi.spyOn(SheetManage, "showGift").mockImplementation((callback) => {
      callback(GiftModel.create({ title: "跑车", icon: "https://cdn.example.com/car.png", code: "car" }));
      return { id: 1, closed: true, close() {} };
    });
    open(member({ id: 7, sex: 2 }));
    fireEvent.click(screen.getByText("送礼物"));
    expect(requests("chat/send")[0].params).toMatchObject({
      content_type: "gift",
      content: { text: "跑车", url: "https://cdn.example.com/car.png", code: "car", duration: 0 },
    });
    expect(texts()).toEqual([]);
    // The request settles without success. A gift enters the list in the success callback alone,
    // so there is no row to remove or mark.
    act(() => requests("chat/send")[0].options.settled?.());
    expect(texts()).toEqual([]);

    fireEvent.click(screen.getByText("送礼物"));
    answer(requests("chat/send")[1], {});
    await act(async () => {});
    // "刚刚" is the time given to messages built in the window, as opposed to the "10:00" of the
    // test's own messages.
    expect(texts()).toEqual(["刚刚赠送跑车"]);
    expect(marks()).toEqual([""]);
    expect(played).toEqual([GIFT_SOUND]);
  });

  it("a picture shows after its upload, with the uploaded address", async () => {
    const local = registerLocalFile(new Blob(["p"], { type: "image/jpeg" }), "p.jpg");
    vi.spyOn(ImageChoose, "getImage").mockImplementation(async (callback) => callback(local));
    let upload!: (data: unknown) => void;
    // Keeps the promise's resolver, so the upload stays pending until the test ends it and the
    // state before that can be checked.
    vi.spyOn(HttpRequest, "upLoadFile").mockReturnValue(new Promise((r) => (upload = r)));
    open(member({ id: 7, sex: 2 }));
    fireEvent.click(screen.getByText("发图片"));
    await act(async () => {});
    expect(HttpRequest.upLoadFile).toHaveBeenCalledWith(local);
    // Unlike a voice clip, a picture becomes a message only in the upload's callback, so nothing
    // is drawn yet.
    expect(texts()).toEqual([]);
    await act(async () => upload({ url: "https://cdn.example.com/up.jpg" }));
    expect(screen.getByTestId("ChatWindowPicView").querySelector("[data-source]")).toHaveAttribute(
      "data-source",
      "network",
    );
    expect(requests("chat/send")[0].params).toMatchObject({
      content_type: "image",
      content: { text: "图片", url: "https://cdn.example.com/up.jpg" },
    });
  });

  it("a voice clip shows at once from its local file and is sent after its upload; a failed upload marks it", async () => {
    const local = registerLocalFile(new Blob(["v"], { type: "audio/aac" }), "-1-1.aac");
    let upload!: (data: unknown) => void;
    vi.spyOn(HttpRequest, "upLoadFile").mockReturnValue(new Promise((r) => (upload = r)));
    const ctrl = open(member({ id: 7, sex: 2 }));
    act(() => ctrl.voiceSendAction({ path: local, time: 3 }));
    // The length in seconds is stored twice, as the text "3" and as the duration 3. The address is
    // still the local one; the request checked below carries the uploaded address instead.
    expect(ctrl.msgList[0].content).toMatchObject({ text: "3", url: local, duration: 3 });
    expect(screen.getByTestId("ChatWindowVoiceView")).toHaveTextContent('3"');
    expect(requests("chat/send")).toEqual([]);
    await act(async () => upload({ url: "https://cdn.example.com/v.aac" }));
    expect(requests("chat/send")[0].params.content).toEqual({
      text: "3",
      url: "https://cdn.example.com/v.aac",
      code: "",
      duration: 3,
    });

    // An upload that yields nothing counts as failed: the clip's row stays with the failed mark,
    // and the count of send requests remains at the one from the first clip.
    vi.mocked(HttpRequest.upLoadFile).mockResolvedValueOnce(undefined);
    await act(async () => ctrl.voiceSendAction({ path: local, time: 1 }));
    expect(marks()[0]).toBe("failed");
    expect(requests("chat/send")).toHaveLength(1);
  });

  it("the picture and greeting chips need level 2; the call and gift chips do not", () => {
    // Level 1 is just below the limit of 2 that the controller checks before opening the picture
    // chooser or the greeting sheet.
    Single().user = member({ id: ME, sex: 2, user_level: 1 });
    const toasts = vi.spyOn(Toast, "show");
    const greet = vi.spyOn(SheetManage, "showGreet");
    const pick = vi.spyOn(ImageChoose, "getImage");
    open(member({ id: 7, sex: 1 }));
    fireEvent.click(screen.getByText("发图片"));
    fireEvent.click(screen.getByText("常用语"));
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([LEVEL_TEXT, LEVEL_TEXT]);
    expect(greet).not.toHaveBeenCalled();
    expect(pick).not.toHaveBeenCalled();
    // Replaced so that the tap starts no real call; the chip has to pass on the window's peer.
    const voice = vi.spyOn(VideoHandle, "launchVoice").mockImplementation(() => {});
    fireEvent.click(screen.getByText("语音聊"));
    expect(voice).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }));
  });
});

describe("the hint and the price notice", () => {
  // The columns are own sex, peer, hint and notice. The hint depends on the peer alone, while the
  // notice gives the member's own price when the member's sex is 2: in the third row that is 3,
  // not the peer's 9. A price of "0" reads as free in the notice but leaves the default hint. With
  // sex 2 on neither side there is no notice.
  it.each([
    [1, { sex: 2, chat_cost: "5" }, "5金币/每条", "对方设置了私聊价格为5金币/每条"],
    [1, { sex: 2, chat_cost: "0" }, "和ta聊点什么吧", "对方设置了私聊价格为免费/每条"],
    [2, { sex: 1, chat_cost: "9" }, "和ta聊点什么吧", "你当前设置了私聊价格为3金币/每条"],
    [1, { sex: 1, chat_cost: "9" }, "和ta聊点什么吧", null],
    [0, { sex: 0, chat_cost: "" }, "和ta聊点什么吧", null],
  ])("own sex %i, peer %j: hint %s, notice %s", (sex, peer, hint, notice) => {
    Single().user = member({ id: ME, sex: sex as 0 | 1 | 2, chat_cost: "3", user_level: 2 });
    open(member({ id: 7, ...peer }));
    expect(screen.getByPlaceholderText(hint)).toBeInTheDocument();
    if (notice === null) expect(screen.queryByTestId("price-notice")).toBeNull();
    else expect(screen.getByTestId("price-notice")).toHaveTextContent(notice + NOTICE_TAIL);
  });

  it("canned-data mode shows no action, float button, notice, phrases or chips", () => {
    // Set before the page mounts, so the first render already sees this mode. The peer card still
    // appears, since an empty history counts as fully drawn.
    vi.spyOn(deadMode, "judgeDead").mockReturnValue(true);
    open(member({ id: 7, sex: 2, chat_cost: "5" }));
    expect(screen.queryByText("小秘密")).toBeNull();
    expect(screen.queryByTestId("float-call")).toBeNull();
    expect(screen.queryByTestId("price-notice")).toBeNull();
    expect(screen.queryByTestId("ChatInputHelloView")).toBeNull();
    expect(screen.queryByTestId("ChatInputFunctionView")).toBeNull();
    expect(screen.getByTestId("peer-card")).toBeInTheDocument();
  });
});

describe("stacked windows", () => {
  it("each keeps its own pushed messages and phrase strip after the top one closes", () => {
    // Filled before either window opens, so both have the phrase to offer.
    STRIVE_ARR.push("你好呀");
    open(member({ id: 7, sex: 2 }));
    act(() => {
      void nav.push("ChatWindowPage", { user: member({ id: 8, sex: 2 }), noRead: false });
    });
    advance(500);
    const bus = NotificationCenter._getInstance();
    // Both windows are alive and observe the same notice, so each of them receives both messages
    // and has to pick its own by peer id.
    act(() => {
      bus.postNotification(NoticeChatWindowRefresh, chat("给7", 7, 7));
      bus.postNotification(NoticeChatWindowRefresh, chat("给8", 8, 8));
    });
    const pages = () => screen.getAllByTestId("ChatWindowPage", { hidden: true } as never);
    // The top window's phrase goes to its own peer.
    fireEvent.click(within(pages()[1]).getByRole("button", { name: "你好呀", hidden: true }));
    expect(requests("chat/send").at(-1)?.params).toMatchObject({ friend_uid: 8, content: { text: "你好呀" } });

    act(() => {
      nav.pop();
    });
    // Closing the top window removes the observers registered under its key alone. The lower one
    // still receives this message, and the count of 1 below shows that nothing of the closed
    // window is left on the bus.
    act(() => bus.postNotification(NoticeChatWindowRefresh, chat("又给7", 7, 7)));
    const rows = within(pages()[0])
      .getAllByTestId("ChatWindowRow")
      .map((r) => r.textContent);
    expect(rows).toEqual(["10:00又给7", "10:00给7"]);
    expect(bus.observerCount(NoticeChatWindowRefresh)).toBe(1);
  });
});
