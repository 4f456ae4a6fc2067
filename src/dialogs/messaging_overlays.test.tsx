/*
 * Tests the message banner, the daily greeting and the greeting library together with what they
 * send, store and open. Overlays are raised through `AlertManage` and `SheetManage` and drawn by
 * the real host, while requests, storage, files and the recorder are replaced by in-memory or
 * mocked versions. Much of the work behind a tap is asynchronous, so tests call `flush` before
 * they look at the outcome. Checks then compare the overlays on screen, the recorded requests and
 * the stored library.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatHandle } from "@/handle/chat_handle";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserHandle } from "@/handle/user_handle";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import { ChatModel } from "@/model/chat_model";
import { UserModel } from "@/model/user_model";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { MemoryAppFiles } from "@/platform/app_files/memory_app_files";
import { registerLocalFile } from "@/platform/local_files";
import { ImageChoose } from "@/utils/image_choose";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { AlertManage } from "./alters/alert_manage";
import { messageSummary } from "./alters/message_alert";
import { DialogHost } from "./dialog_host";
import "./messaging_overlays";
import { OverlayHost } from "./overlay_host";
import { GreetSheet } from "./sheets/greet_sheet";
import { pickOneOfEach, readGreetSource } from "./sheets/greet_source";
import { SheetManage } from "./sheets/sheet_manage";
import { ToastHost } from "./toast_host";
import { Toast } from "./toasts/toast";

// Vitest hoists this call above the imports, so the modules loaded there already get this
// `SetHandle`, whose `judgeDead` answers false.
vi.mock("@/handle/set_handle", () => ({ SetHandle: { judgeDead: vi.fn(() => false) } }));

/**
 * Lets pending work finish without moving the clock: first dynamic imports, then thirty rounds of
 * promise callbacks. Fake timers do not drive promises, so advancing the clock would not replace
 * this. A longer promise chain would need more rounds.
 */
async function flush() {
  await act(async () => {
    await vi.dynamicImportSettled();
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * Names of the overlays on screen in document order, so a test can check both which ones are up
 * and how they are stacked.
 */
function shown(): string[] {
  return [...document.querySelectorAll("[data-overlay]")].map((e) => e.getAttribute("data-overlay") ?? "");
}

beforeEach(() => {
  vi.useFakeTimers();
  memoryStores();
  // Module state that survives from one test to the next; clearing it gives each test the same
  // starting point for the greeting.
  AlertManage.timeData.time = null;
  // The signed-in member is shared too, so it is set afresh before the host renders.
  Single().user = UserModel.fromJson({ id: 1, sex: 1 });
  render(<OverlayHost />);
});

afterEach(() => {
  // Both hosts are emptied before the adapters and the clock go back, so overlays are not left to
  // close under changed conditions.
  act(() => {
    DialogHost.closeAll();
    ToastHost.clearAll();
  });
  resetAdaptersForTest();
  vi.useRealTimers();
});

describe("message banner", () => {
  // Gifts wrap their text, clips and pictures read as a fixed word whatever the text says, and
  // texts and calls show the text itself. An unknown type such as sticker gives an empty summary.
  it.each([
    ["gift", "跑车", "礼物[跑车]"],
    ["short_voice", "3", "[语音]"],
    ["short_video", "", "[视频]"],
    ["image", "图片", "[图片]"],
    ["text", "在吗", "在吗"],
    ["video", "通话时长 00:30", "通话时长 00:30"],
    ["voice", "未接听", "未接听"],
    ["sticker", "x", ""],
  ])("%s %j reads %j", (type, text, summary) => {
    expect(messageSummary(ChatModel.fromJson({ content_type: type, content: { text } }))).toBe(summary);
  });

  it("a tap clears the shared message's count, closes this banner only and opens the conversation", () => {
    const push = vi.spyOn(ChatHandle, "windowPush").mockImplementation(() => {});
    const chat = ChatModel.fromJson({
      content_type: "text",
      content: { text: "在吗" },
      no_read: 2,
      friend_user: { id: 1320, name: "客服" },
    });
    // The call banner is shown second and so lies on top; that makes it visible if the tap below
    // closed the topmost overlay instead of its own.
    act(() => {
      AlertManage.showMessage(chat);
      AlertManage.showCall(UserModel.fromJson({ id: 7 }), 5, "video");
    });
    expect(shown()).toEqual(["MessageAlert", "CallAlert"]);
    fireEvent.click(screen.getByText("在吗"));
    // Read from the very object passed in: the banner changes the caller's message, not a copy.
    expect(chat.no_read).toBe(0);
    expect(shown()).toEqual(["CallAlert"]);
    expect(push).toHaveBeenCalledWith(chat.friend_user, { wedu: false });
  });

  it("the avatar opens the profile and leaves the banner up until its 3 s are over", () => {
    const profile = vi.spyOn(UserHandle, "userPush").mockImplementation(() => {});
    const push = vi.spyOn(ChatHandle, "windowPush").mockImplementation(() => {});
    act(() => {
      AlertManage.showMessage(ChatModel.fromJson({ content_type: "text", friend_user: { id: 9 } }));
    });
    fireEvent.click(screen.getByTestId("user-head"));
    expect(profile).toHaveBeenCalledWith(9);
    // The avatar sits inside the banner, so this checks that its tap does not count as a tap on
    // the banner too.
    expect(push).not.toHaveBeenCalled();
    expect(shown()).toEqual(["MessageAlert"]);
    act(() => vi.advanceTimersByTime(3000));
    expect(shown()).toEqual([]);
  });
});

describe("daily greeting", () => {
  it("shows the first six of nine, greets them all in order and closes at once", async () => {
    // Records requests instead of sending them; the test supplies the reply itself through
    // `answer`.
    const road = recordRoad();
    act(() => {
      AlertManage.showHello();
    });
    await flush();
    expect(road.last().path).toBe("greeting/list");
    // Nine members with ids 10 to 18. Only the first six fit the grid, so the greeting below must
    // carry 10 to 15 and leave out 16 to 18.
    act(() => road.answer(Array.from({ length: 9 }, (_, i) => ({ id: 10 + i, name: `m${i}` }))));
    expect(screen.getAllByTestId("hello-cell")).toHaveLength(6);
    fireEvent.click(screen.getByText("一键搭讪"));
    expect(road.last().path).toBe("greeting/greeting");
    expect(road.last().params).toEqual({ user_ids: [10, 11, 12, 13, 14, 15] });
    // The greeting request has not been answered at this point, so the alert closes without
    // waiting for the reply.
    expect(shown()).toEqual([]);
  });

  it("before the list arrives it sends an empty list; 下次再说吧 sends nothing; two members leave four cells empty", async () => {
    const road = recordRoad();
    act(() => {
      AlertManage.showHello();
    });
    await flush();
    // The list request is still unanswered here, so there are no ids to send, yet the greeting
    // goes out.
    fireEvent.click(screen.getByText("一键搭讪"));
    expect(road.last().params).toEqual({ user_ids: [] });
    act(() => {
      AlertManage.showHello();
    });
    await flush();
    act(() => road.answer([{ id: 3 }, { id: 4 }]));
    // Two filled cells and four empty ones keep the grid at six.
    expect(screen.getAllByTestId("hello-cell")).toHaveLength(2);
    expect(screen.getAllByTestId("hello-cell-empty")).toHaveLength(4);
    // Remembered so that the comparison after the tap catches a request of any kind.
    const sent = road.sent.length;
    fireEvent.click(screen.getByText("下次再说吧"));
    expect(road.sent.length).toBe(sent);
    expect(shown()).toEqual([]);
  });
});

describe("greeting library", () => {
  it("reads a stored library leniently and picks one of each kind in order, by the given draws", () => {
    // Each field holds something malformed: a number among the texts, a clip whose path is not a
    // string, and a bare string where a list of pictures belongs. The wrong entries are dropped,
    // 2.6 seconds is cut to 2, and the picture key is left out altogether.
    const source = readGreetSource({
      text: ["a", 3, "b"],
      voice: [{ path: "p", time: 2.6 }, { path: 1 }],
      pictrue: "x",
    });
    expect(source).toEqual({ text: ["a", "b"], voice: [{ path: "p", time: 2 }] });
    // One draw per kind, used in order: 0.99 over two texts picks the last one, "b", and 0.1 over
    // a single clip picks that clip.
    const draws = [0.99, 0.1];
    expect(pickOneOfEach(source, () => draws.shift() ?? 0)).toEqual([
      { kind: "text", value: "b" },
      { kind: "voice", value: { path: "p", time: 2 } },
    ]);
    expect(pickOneOfEach({})).toEqual([]);
  });

  // Opens the sheet and waits until it has loaded. The library must be stored before this call.
  // The returned mock receives what the sheet sends; `random` fixes the draws where a test depends
  // on them.
  async function openSheet(onSend = vi.fn(), random?: () => number) {
    act(() => {
      SheetManage.lockHandle(<GreetSheet callback={onSend} random={random} />, { tag: "GreetSheet" });
    });
    await flush();
    return onSend;
  }

  it("一键三连 sends one text and one clip of two texts and a clip, then closes; with nothing stored it only closes", async () => {
    await Store.setString("StoreGreetSource", { text: ["早", "晚"], voice: [{ path: "clip", time: 3 }] });
    // A draw of 0.7 falls in the second half, so 晚 is chosen of the two texts; the single clip is
    // chosen whatever the draw.
    const onSend = await openSheet(vi.fn(), () => 0.7);
    fireEvent.click(screen.getByText("一键三连"));
    await flush();
    expect(onSend.mock.calls).toEqual([
      ["text", "晚"],
      ["voice", { path: "clip", time: 3 }],
    ]);
    expect(shown()).toEqual([]);
    await Store.setString("StoreGreetSource", {});
    // A fresh mock, so the two sends of the first sheet cannot count against this one.
    const none = await openSheet();
    fireEvent.click(screen.getByText("一键三连"));
    await flush();
    expect(none).not.toHaveBeenCalled();
    expect(shown()).toEqual([]);
  });

  it("adds a text at the top from the input page and nothing when it returns nothing; refuses a tenth", async () => {
    await Store.setString("StoreGreetSource", { text: ["旧"] });
    // The input page answers twice: first with a typed text, then with undefined, as when the
    // member leaves without entering anything.
    const push = vi.spyOn(Routes, "pushName").mockResolvedValueOnce("新的").mockResolvedValueOnce(undefined);
    await openSheet();
    fireEvent.click(screen.getByText("添加新的常用语"));
    await flush();
    expect(push).toHaveBeenCalledWith("SetInputPage", { arguments: "请输入人常用语" });
    expect(screen.getAllByTestId("greet-text").map((e) => e.textContent)).toEqual(["新的", "旧"]);
    // The sheet's list and the stored one must agree, with the new text ahead of the old one in
    // both.
    expect(await Store.getString("StoreGreetSource")).toEqual({ text: ["新的", "旧"] });
    fireEvent.click(screen.getByText("添加新的常用语"));
    await flush();
    expect(screen.getAllByTestId("greet-text")).toHaveLength(2);

    // The open sheet was loaded from the earlier library; closing it lets the next one read the
    // nine texts stored below.
    act(() => DialogHost.closeAll());
    await Store.setString("StoreGreetSource", { text: Array.from({ length: 9 }, (_, i) => `t${i}`) });
    const toast = vi.spyOn(Toast, "show");
    await openSheet();
    fireEvent.click(screen.getByText("添加新的常用语"));
    expect(toast).toHaveBeenCalledWith("超过数量限制");
    // Still the two calls from before: at nine texts the refusal comes before the input page is
    // opened.
    expect(push).toHaveBeenCalledTimes(2);
  });

  it("a picked picture is kept in the app's folder and appended at the end of the grid", async () => {
    // Gives the sheet an in-memory app folder to copy the picked picture into.
    setAdapterForTest("appFiles", new MemoryAppFiles());
    const picked = registerLocalFile(new Blob(["jpg"]), "p.jpg");
    vi.spyOn(ImageChoose, "getImage").mockImplementation(async (cb) => cb(picked));
    await Store.setString("StoreGreetSource", { pictrue: ["https://x/old.png"] });
    await openSheet();
    fireEvent.click(screen.getByRole("tab", { name: "图片" }));
    // The search is limited to the picture view, so an add button belonging to another view cannot
    // be hit by mistake.
    fireEvent.click(screen.getByTestId("GreetPicTrueView").querySelector('[data-testid="greet-add"]') as Element);
    await flush();
    expect(screen.getAllByTestId("greet-picture")).toHaveLength(2);
    const stored = (await Store.getString("StoreGreetSource")) as { pictrue: string[] };
    // Pictures grow at the end, unlike texts and clips, which are added at the front.
    expect(stored.pictrue[0]).toBe("https://x/old.png");
    // The stored path points at the kept copy with its extension, not at the file that was picked;
    // the name in between is generated, so only its form is checked.
    expect(stored.pictrue[1]).toMatch(/^app-file:\/\/greet\/[\w-]+\.jpg$/);
  });

  it("deleting the last entry after confirming keeps the key with an empty list", async () => {
    await Store.setString("StoreGreetSource", { text: ["唯一"] });
    await openSheet();
    fireEvent.click(screen.getByRole("button", { name: "删除" }));
    await flush();
    // The first tap only asks; the entry goes after 确定 is tapped.
    expect(screen.getByText("确定删除")).toBeInTheDocument();
    fireEvent.click(screen.getByText("确定"));
    await flush();
    expect(screen.queryAllByTestId("greet-text")).toHaveLength(0);
    // The store must hold an empty list under `text`, not an empty object.
    expect(await Store.getString("StoreGreetSource")).toEqual({ text: [] });
  });

  it("a held press records a clip kept in the app's folder, listed first; at nine the press only toasts", async () => {
    setAdapterForTest("appFiles", new MemoryAppFiles());
    const clip = registerLocalFile(new Blob(["voice"]), "-1-1.webm");
    const start = vi.spyOn(Single().sound, "startRecorder").mockResolvedValue();
    // Plays a finished recording by handing over the prepared four-second clip as soon as the
    // sheet stops the recorder.
    vi.spyOn(Single().sound, "stopRecorder").mockImplementation(async (cb) => cb({ path: clip, time: 4 }));
    await Store.setString("StoreGreetSource", { voice: [{ path: "old", time: 2 }] });
    const onSend = await openSheet();
    fireEvent.click(screen.getByRole("tab", { name: "语音" }));
    const area = screen.getByTestId("greet-record");
    fireEvent.pointerDown(area, { button: 0, pointerId: 1 });
    // The press has to be held for a while before recording starts, so the clock moves between
    // pointer down and pointer up.
    act(() => vi.advanceTimersByTime(500));
    expect(start).toHaveBeenCalledOnce();
    fireEvent.pointerUp(area, { pointerId: 1 });
    await flush();
    expect(screen.getAllByTestId("greet-voice").map((e) => e.textContent)).toEqual(["4s", "2s"]);
    const stored = (await Store.getString("StoreGreetSource")) as { voice: Array<{ path: string; time: number }> };
    expect(stored.voice[0].path).toMatch(/^app-file:\/\/greet\/[\w-]+\.webm$/);
    // Sent from the kept copy, read back as a file of this device.
    fireEvent.click(screen.getAllByTestId("greet-voice")[0]);
    await flush();
    expect(onSend).toHaveBeenCalledWith("voice", { path: clip, time: 4 });

    // Closes the loaded sheet so that the next one starts from the full library of nine.
    act(() => DialogHost.closeAll());
    await Store.setString("StoreGreetSource", {
      voice: Array.from({ length: 9 }, (_, i) => ({ path: `p${i}`, time: 1 })),
    });
    const toast = vi.spyOn(Toast, "show");
    await openSheet();
    fireEvent.click(screen.getByRole("tab", { name: "语音" }));
    const full = screen.getByTestId("greet-record");
    fireEvent.pointerDown(full, { button: 0, pointerId: 2 });
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(full, { pointerId: 2 });
    await flush();
    expect(toast).toHaveBeenCalledWith("超过数量限制");
    // The one start counted here is from the first sheet, so the press at nine clips did not reach
    // the recorder.
    expect(start).toHaveBeenCalledOnce();
    expect(screen.getAllByTestId("greet-voice")).toHaveLength(9);
  });
});
