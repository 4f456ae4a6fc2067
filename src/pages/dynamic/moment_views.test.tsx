/*
 * Checks what a feed row and the full-screen moment's overlay show for a given moment, author and
 * signed-in user, and what a tap on them sets off. A recorded road stands in for the server and
 * spies for toasts and greetings, so the tests read the DOM on one side and the requests or mock
 * calls on the other. The setup runs anew before each test, and the spies are restored after it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { ChatHandle } from "@/handle/chat_handle";
import { recordRoad } from "@/handle/testing/road_recorder";
import { DynamicModel } from "@/model/dynamic_model";
import { UserModel } from "@/model/user_model";
import { Single } from "@/utils/single";
import { DynamicDetailFloatView } from "./dynamic_detail_float_view";
import { DynamicRow } from "./dynamic_row";

let road: ReturnType<typeof recordRoad>;

beforeEach(() => {
  road = recordRoad();
  // The default user is a man without a passed live-person check; the test about that check puts a
  // woman in his place before rendering.
  Single().user = UserModel.create({ id: 1, sex: 1, real_auth: 0 });
  vi.spyOn(Toast, "show").mockReturnValue(null);
  // Calls back at once with a fixed text, so no test has to wait for a greeting.
  vi.spyOn(ChatHandle, "getStriveString").mockImplementation((cb) => cb("你好"));
});

afterEach(() => vi.restoreAllMocks());

/**
 * The extra fields are spread last and replace whole values: a test that passes its own user loses
 * the default author, so the overlay table repeats id 8.
 */
const post = (extra: Record<string, unknown> = {}) =>
  DynamicModel.fromJson({ id: 4, content: "", user: { id: 8, name: "小雨" }, ...extra });
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `https://x/${i}.jpg` }));

describe("a moments row", () => {
  // The columns are the name, the extra fields, the number of plain pictures and whether a video
  // cover is there. With a video the count is 0 even though the moment carries a picture.
  it.each([
    ["no text and no media", {}, 0, false],
    ["one picture", { post_items: pictures(1) }, 1, false],
    ["the first three of five pictures", { post_items: pictures(5) }, 3, false],
    ["a video's cover, never its player", { video: "https://x/v.mp4", post_items: pictures(1) }, 0, true],
  ])("shows %s", (_name, extra, images, cover) => {
    render(<DynamicRow type={0} post={post(extra)} />);
    expect(screen.queryByTestId("dynamic-content")).toBeNull();
    expect(screen.queryAllByTestId("dynamic-image")).toHaveLength(images);
    expect(screen.queryByTestId("dynamic-video-cover") !== null).toBe(cover);
    expect(screen.queryByTestId("VideoPlays")).toBeNull();
  });

  it("opens the detail from any picture, likes once with 赞 turning to 1, and hides the greeting for type 1", () => {
    const open = vi.fn();
    const model = post({ content: "你好", post_items: pictures(3) });
    const { rerender } = render(<DynamicRow type={0} post={model} openAction={open} />);
    fireEvent.click(screen.getAllByTestId("dynamic-image")[2] as HTMLElement);
    // The callback gets the index of the tapped picture, so the third one reports 2.
    expect(open).toHaveBeenCalledWith(2);
    const like = screen.getByTestId("dynamic-like");
    expect(like).toHaveTextContent("赞");
    fireEvent.click(like);
    fireEvent.click(like);
    // The like request is still unanswered here, so the count rises on the tap itself and not on
    // the server's reply.
    expect(like).toHaveTextContent("1");
    expect(road.sent.filter((r) => r.path === "post/like")).toHaveLength(1);
    expect(screen.getByTestId("dynamic-greet")).toBeTruthy();
    // The same model is drawn again with only the type changed, so the greeting's absence can come
    // from nothing else.
    rerender(<DynamicRow type={1} post={model} />);
    expect(screen.queryByTestId("dynamic-greet")).toBeNull();
  });

  it("greets again from the empty place left by a greeting", () => {
    const send = vi.spyOn(ChatHandle, "sendMessage").mockImplementation(() => {});
    render(<DynamicRow type={0} post={post()} />);
    const greet = screen.getByTestId("dynamic-greet");
    fireEvent.click(greet);
    expect(greet).toHaveAttribute("data-helloed", "1");
    fireEvent.click(greet);
    // In the row a second tap sends another greeting; the overlay tested below sends one and then
    // only shows a toast.
    expect(send).toHaveBeenCalledTimes(2);
  });
});

describe("the full-screen moment's overlay", () => {
  const actions = { followAction: vi.fn(), moreAction: vi.fn(), callAction: vi.fn(), likeAction: vi.fn() };

  // A null price expects the greeting button, any text expects the call button. Status 2 brings
  // the call, status 1 the greeting with the online text, status 0 the greeting alone.
  it.each([
    [
      "a host online and free for calls gets the call with her price",
      { online_status: 2, sex: 2, video_cost_minute: "30" },
      "30金币/分钟",
      true,
    ],
    ["a man online gets the call without a price line", { online_status: 2, sex: 1 }, "", true],
    ["a member online but busy gets the greeting", { online_status: 1, sex: 2 }, null, true],
    ["a member offline gets the greeting and no online text", { online_status: 0, sex: 2 }, null, false],
  ])("%s", (_name, author, price, online) => {
    render(<DynamicDetailFloatView post={post({ user: { id: 8, ...author }, show_time: "刚刚" })} {...actions} />);
    const call = screen.queryByTestId("detail-call");
    if (price === null) expect(screen.getByTestId("detail-greet")).toHaveTextContent("打招呼");
    else expect(call).toHaveTextContent(`视频聊${price}`);
    expect(screen.queryByText("· 当前在线") !== null).toBe(online);
    expect(screen.getByText("刚刚发布")).toBeTruthy();
  });

  it("a greeting turns the button into 招呼已打 at once; a second tap only says so", () => {
    const send = vi.spyOn(ChatHandle, "sendMessage").mockImplementation(() => {});
    render(<DynamicDetailFloatView post={post()} {...actions} />);
    fireEvent.click(screen.getByTestId("detail-greet"));
    expect(screen.getByTestId("detail-greet")).toHaveTextContent("招呼已打");
    fireEvent.click(screen.getByTestId("detail-greet"));
    expect(send).toHaveBeenCalledTimes(1);
    expect(Toast.show).toHaveBeenCalledWith("已经打过招呼了");
  });

  it("stops a woman without a passed live-person check at like and comment, not at follow", async () => {
    Single().user = UserModel.create({ id: 1, sex: 2, real_auth: 0 });
    const { AlertManage } = await import("@/dialogs/alters/alert_manage");
    const face = vi.spyOn(AlertManage, "showFace").mockReturnValue({ id: 0, closed: true, close() {} });
    const likeAction = vi.fn();
    render(<DynamicDetailFloatView post={post({ like_count: 0 })} {...actions} likeAction={likeAction} />);
    act(() => {
      // Without likes the button reads 赞 in place of a number; the tap on that text bubbles up to
      // the button.
      fireEvent.click(within(screen.getByTestId("detail-like")).getByText("赞"));
    });
    expect(likeAction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("detail-comment"));
    // One call comes from the like and one from the comment, so the count is read after both taps.
    expect(face).toHaveBeenCalledTimes(2);
    expect(document.querySelector("[data-testid=CommentSheet]")).toBeNull();
    fireEvent.click(screen.getByTestId("detail-follow"));
    expect(actions.followAction).toHaveBeenCalled();
  });
});
