/*
 * Renders chat rows and checks which bubble each content type gets, how own and received messages
 * differ, how wide voice clips are, and how voice bubbles share one player. The player's playLocal
 * and stop are replaced by spies, so no sound plays and the end of a clip is imitated by posting
 * NoticeVoiceComplete.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatContentModel } from "@/model/chat_content_model";
import { ChatModel } from "@/model/chat_model";
import { UserModel } from "@/model/user_model";
import { NoticeVoiceComplete, NotificationCenter } from "@/utils/notification_center";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { UPDATE_TEXT } from "./chat_window_bubbles";
import { ChatWindowRow } from "./chat_window_row";
import { voiceBubbleWidth } from "./chat_window_voice_view";

/**
 * Has the same id as the default sender in message(), so messages count as received unless a test
 * says otherwise.
 */
const peer = UserModel.create({ id: 7, name: "小雨", sex: 2 });

/**
 * values is spread last, so it can replace any default, such as the user when a test needs an own
 * message.
 */
function message(type: string, content: Partial<ChatContentModel>, values: Partial<ChatModel> = {}): ChatModel {
  return ChatModel.create({
    content: ChatContentModel.create(content),
    content_type: type,
    user: UserModel.create({ id: 7 }),
    show_time: "10:00",
    ...values,
  });
}

let playLocal: ReturnType<typeof vi.spyOn>;
let stop: ReturnType<typeof vi.spyOn>;

// The signed-in id 1 must differ from the peer's 7, since ownership is decided by comparing ids.
beforeEach(() => {
  Single().user = UserModel.create({ id: 1, sex: 1 });
  playLocal = vi.spyOn(Single().voice, "playLocal").mockResolvedValue();
  stop = vi.spyOn(Single().voice, "stop").mockImplementation(() => {});
});

afterEach(() => {
  NotificationCenter._getInstance().removeNotification(NoticeVoiceComplete);
});

describe("ChatWindowRow", () => {
  // Both call kinds share one view, while "sticker" and the empty type reach the default branch.
  it.each([
    ["text", "ChatWindowMsgView"],
    ["gift", "ChatWindowGiftView"],
    ["image", "ChatWindowPicView"],
    ["video", "ChatWindowCallView"],
    ["voice", "ChatWindowCallView"],
    ["short_voice", "ChatWindowVoiceView"],
    ["short_video", "ChatWindowVideoView"],
    ["sticker", "ChatWindowUpedateView"],
    ["", "ChatWindowUpedateView"],
  ])("draws %j as %s", (type, view) => {
    render(<ChatWindowRow message={message(type, { text: "x" })} peer={peer} />);
    expect(screen.getByTestId(view)).toBeInTheDocument();
  });

  it("a received message shows its failed mark and its income pill, which opens the income page", () => {
    const push = vi.spyOn(Routes, "pushName").mockReturnValue(undefined);
    render(<ChatWindowRow message={message("text", { text: "hi" }, { send_status: 2, income: 5 })} peer={peer} />);
    expect(screen.getByAltText("发送失败")).toBeInTheDocument();
    fireEvent.click(screen.getByText("+5钻石,点击查看"));
    expect(push).toHaveBeenCalledWith("ServiceIncomePage");
  });

  // An income of 5 is set on purpose: the pill is missing because the message is own, not because
  // there is nothing to show.
  it("an own message shows no income pill and sits on the right", () => {
    render(
      <ChatWindowRow
        message={message("text", { text: "hi" }, { user: UserModel.create({ id: 1 }), income: 5 })}
        peer={peer}
      />,
    );
    expect(screen.getByTestId("ChatWindowRow").dataset.own).toBe("true");
    expect(screen.queryByTestId("income-pill")).toBeNull();
  });

  it("an unknown kind offers the update", () => {
    render(<ChatWindowRow message={message("sticker", {})} peer={peer} />);
    expect(screen.getByText(UPDATE_TEXT)).toBeInTheDocument();
  });

  // From 1 to 27 seconds the width grows by 156, or 6 per second on average; at that rate 60
  // seconds would pass 250, so the last case checks the upper limit.
  it.each([
    [1, 92],
    [27, 248],
    [60, 250],
  ])("a clip of %i s is %i wide", (seconds, width) => {
    expect(voiceBubbleWidth(seconds)).toBe(width);
  });
});

/**
 * Keyed by url, so a rerender with a shorter list unmounts exactly the bubble left out and keeps
 * the other one's state.
 */
function Rows({ list }: { list: ChatModel[] }) {
  return (
    <>
      {list.map((m) => (
        <ChatWindowRow key={m.content.url} message={m} peer={peer} />
      ))}
    </>
  );
}

describe("voice bubbles", () => {
  function two() {
    const a = message("short_voice", { url: "https://cdn.example.com/a.aac", duration: 3, text: "3" });
    const b = message("short_voice", { url: "https://cdn.example.com/b.aac", duration: 5, text: "5" });
    const view = render(<Rows list={[a, b]} />);
    const [first, second] = screen.getAllByTestId("ChatWindowVoiceView");
    // Queries the page again on each call, so it reports the current wave states in list order.
    const playing = () =>
      screen
        .getAllByTestId("ChatWindowVoiceView")
        .map((v) => v.querySelector("[data-playing]")?.getAttribute("data-playing"));
    return { view, first, second, playing, a, b };
  }

  it("play one at a time: a start stops the other's wave, the end of the sound stops its own", () => {
    const { first, second, playing } = two();
    fireEvent.click(first);
    expect(playLocal).toHaveBeenLastCalledWith("https://cdn.example.com/a.aac");
    expect(playing()).toEqual(["true", "false"]);
    fireEvent.click(second);
    expect(playing()).toEqual(["false", "true"]);
    // Posted inside act so that the state changes it causes are rendered before the next check.
    act(() => NotificationCenter._getInstance().postNotification(NoticeVoiceComplete));
    expect(playing()).toEqual(["false", "false"]);
    fireEvent.click(second);
    fireEvent.click(second);
    // The single stop comes from the second tap on the playing bubble; neither switching bubbles
    // nor the end of the sound calls it.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(playing()).toEqual(["false", "false"]);
  });

  it("a bubble that goes away stops the player only when it was the one playing, and takes only its observers", () => {
    const { view, first, a, b } = two();
    const bus = NotificationCenter._getInstance();
    const before = bus.observerCount();
    view.rerender(<Rows list={[a]} />);
    expect(stop).not.toHaveBeenCalled();
    // One bubble holds two observers, so removing the idle one lowers the count by exactly 2 and
    // leaves the other bubble's in place.
    expect(bus.observerCount()).toBe(before - 2);
    fireEvent.click(first);
    // Swaps the playing bubble for a fresh one, and its unmounting accounts for the one stop.
    view.rerender(<Rows list={[b]} />);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
