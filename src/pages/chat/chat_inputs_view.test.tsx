/*
 * Tests the chat's input bar from the outside: it is rendered with callbacks that write into
 * arrays, driven through its buttons and field, and judged by what reached the arrays and what is
 * on screen. The arrays, the text controller and the signed-in user are shared by the tests and
 * made afresh before each one. The recorder is stubbed in the voice tests, so no sound is
 * recorded.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { UserModel } from "@/model/user_model";
import { NoticeHideKeybord, NotificationCenter } from "@/utils/notification_center";
import { Single } from "@/utils/single";
import type { SoundClip } from "@/utils/sound_utils";
import { TextController } from "@/widgets/text_controller";
import { backspaceText } from "./chat_input_emoji_view";
import { ChatInputsView, EMPTY_TEXT, LEVEL_TEXT } from "./chat_inputs_view";
import { LONG_PRESS_MS } from "./hold_to_talk";

let controller: TextController;
let sent: string[];
let tags: number[];
let clips: SoundClip[];

/**
 * Renders the bar with each callback feeding its array. It reads controller at the call, so a test
 * that needs another user or type has to set that up first.
 */
function bar(type = 0) {
  return render(
    <ChatInputsView
      onFunction={(t) => tags.push(t)}
      hint="和ta聊点什么吧"
      onSendText={(t) => sent.push(t)}
      controller={controller}
      onVoice={(c) => clips.push(c)}
      avatar=""
      type={type}
    />,
  );
}

/**
 * The chips' titles in drawn order. A missing strip gives an empty list, which is how a test sees
 * that the emoji panel has taken its place.
 */
function chips(): string[] {
  const strip = screen.queryByTestId("ChatInputFunctionView");
  return strip ? [...strip.querySelectorAll("button")].map((b) => b.textContent ?? "") : [];
}

beforeEach(() => {
  controller = new TextController();
  sent = [];
  tags = [];
  clips = [];
  // Level 2 is the lowest that may switch to voice, so the recording tests get past the toggle
  // without a user of their own.
  Single().user = UserModel.create({ id: 1, sex: 1, user_level: 2 });
});

// The recording tests switch to fake timers; left on, they would stall the timers of later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("ChatInputsView", () => {
  it.each([
    [1, 0, ["送礼物", "视频聊", "语音聊", "发图片"]],
    [2, 0, ["常用语", "视频聊", "语音聊", "发图片", "送礼物"]],
    [0, 0, ["常用语", "视频聊", "语音聊", "发图片", "送礼物"]],
    [1, 1, ["发图片"]],
  ])("own sex %i, type %i offers %j, each with its tag", (sex, type, titles) => {
    Single().user = UserModel.create({ id: 1, sex: sex as 0 | 1 | 2, user_level: 2 });
    bar(type);
    expect(chips()).toEqual(titles);
    // Taps the chips from left to right, so the tags must arrive in the order of the titles: the
    // first case gives [1, 3, 2, 0], the service window just [0].
    for (const b of screen.getByTestId("ChatInputFunctionView").querySelectorAll("button")) fireEvent.click(b);
    const tagOf: Record<string, number> = { 发图片: 0, 送礼物: 1, 语音聊: 2, 视频聊: 3, 常用语: 4 };
    expect(tags).toEqual(titles.map((t) => tagOf[t]));
  });

  it("sends the text as typed, spaces too, then clears the field; an empty field only says so", () => {
    const toasts = vi.spyOn(Toast, "show");
    bar();
    fireEvent.click(screen.getByRole("button", { name: "发送" }));
    expect(toasts).toHaveBeenCalledWith(EMPTY_TEXT);
    // Two spaces are not the empty string, so they must go out untrimmed. Enter takes the field's
    // submit path, where the tap above took the button's.
    fireEvent.change(screen.getByPlaceholderText("和ta聊点什么吧"), { target: { value: "  " } });
    fireEvent.keyDown(screen.getByPlaceholderText("和ta聊点什么吧"), { key: "Enter" });
    // One entry in all, which also shows that the tap on the empty field handed nothing on.
    expect(sent).toEqual(["  "]);
    expect(controller.text).toBe("");
  });

  it("the emoji panel takes the chips' place, writes tokens at the end and takes them apart one character at a time", () => {
    bar();
    controller.text = "嗨";
    fireEvent.click(screen.getByLabelText("表情"));
    expect(chips()).toEqual([]);
    fireEvent.click(screen.getByLabelText("微笑"));
    fireEvent.click(screen.getByLabelText("赞"));
    expect(controller.text).toBe("嗨[微笑][赞]");
    fireEvent.click(screen.getByLabelText("删除"));
    // Only the closing bracket goes: the panel does not treat a token as one unit.
    expect(controller.text).toBe("嗨[微笑][赞");
    // The observer sets React state, so the post is wrapped in act for the chips to be back before
    // the next check. Four is the count for sex 1.
    act(() => NotificationCenter._getInstance().postNotification(NoticeHideKeybord));
    expect(chips()).toHaveLength(4);
    fireEvent.click(screen.getByLabelText("表情"));
    // The second way to close the panel: a tap on the field itself.
    fireEvent.click(screen.getByPlaceholderText("和ta聊点什么吧"));
    expect(chips()).toHaveLength(4);
  });

  // The last case guards against cutting by UTF-16 units, which would leave half of the emoji's
  // surrogate pair behind the "a".
  it.each([
    ["", ""],
    ["[赞]", "[赞"],
    ["a😀", "a"],
  ])("a backspace of %j leaves %j", (text, left) => {
    expect(backspaceText(text)).toBe(left);
  });

  it("below level 2 the voice toggle only says so", () => {
    Single().user = UserModel.create({ id: 1, sex: 1, user_level: 1 });
    const toasts = vi.spyOn(Toast, "show");
    bar();
    fireEvent.click(screen.getByRole("button", { name: "语音" }));
    expect(toasts).toHaveBeenCalledWith(LEVEL_TEXT);
    expect(screen.queryByTestId("hold-to-talk")).toBeNull();
  });

  it("a long press records with the overlay and hands the clip on; a short press does nothing", async () => {
    vi.useFakeTimers();
    const recorded = vi.spyOn(Toast, "showRecorded");
    const cleared = vi.spyOn(Toast, "clearAll");
    const start = vi.spyOn(Single().sound, "startRecorder").mockResolvedValue();
    const stop = vi
      .spyOn(Single().sound, "stopRecorder")
      .mockImplementation(async (cb) => cb({ path: "local-file://x/-1-1.aac", time: 2 }));
    bar();
    fireEvent.click(screen.getByRole("button", { name: "语音" }));
    const hold = screen.getByTestId("hold-to-talk");
    fireEvent.pointerDown(hold, { button: 0, pointerId: 1 });
    // Released 100 ms short of the threshold: the recorder must be neither started nor stopped.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS - 100));
    fireEvent.pointerUp(hold, { pointerId: 1 });
    expect(start).not.toHaveBeenCalled();
    expect(stop).not.toHaveBeenCalled();

    // The second press counts from zero. A timer left over from the first would show up below as a
    // second start.
    fireEvent.pointerDown(hold, { button: 0, pointerId: 1 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(recorded).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(1);
    fireEvent.pointerUp(hold, { pointerId: 1 });
    // An empty async act lets the promises started by the release settle before the clip is looked
    // for.
    await act(async () => {});
    expect(cleared).toHaveBeenCalled();
    expect(clips).toEqual([{ path: "local-file://x/-1-1.aac", time: 2 }]);
  });

  it("a bar that goes away mid-press ends the recording and hands nothing on", async () => {
    vi.useFakeTimers();
    vi.spyOn(Single().sound, "startRecorder").mockResolvedValue();
    // This stub delivers a clip even after the bar is gone, so the empty array at the end shows
    // that the clip was dropped, not that none came.
    const stop = vi
      .spyOn(Single().sound, "stopRecorder")
      .mockImplementation(async (cb) => cb({ path: "local-file://x/-1-2.aac", time: 1 }));
    const view = bar();
    fireEvent.click(screen.getByRole("button", { name: "语音" }));
    fireEvent.pointerDown(screen.getByTestId("hold-to-talk"), { button: 0, pointerId: 1 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    view.unmount();
    await act(async () => {});
    // No pointerUp was sent: the unmount alone has to stop the recorder.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(clips).toEqual([]);
  });
});
