/*
 * Tests the message screens around the chat: the conversation list's preview and row, the call
 * records, the system notices and the customer-service window. Much of it is tables of model
 * fields against the expected text, colour or page. Navigation and calls are replaced by spies,
 * and requests go to a recorded road which the test answers by hand, so a list stays as it was
 * until road.answer or road.settle is called.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserHandle } from "@/handle/user_handle";
import { VideoHandle } from "@/handle/video_handle";
import { memoryStores } from "@/http/testing/fake_server";
import { BigUserModel } from "@/model/big_user_model";
import { ChatModel } from "@/model/chat_model";
import { NoticeModel } from "@/model/notice_model";
import { UserModel } from "@/model/user_model";
import { mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { NoticeChatWindowRefresh, NotificationCenter } from "@/utils/notification_center";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { Colors, MessageColors } from "@/utils/style_tokens";
import { ChatRow, previewOf } from "./chat_msg_page";
import { ChatNoticePage } from "./chat_notice_page";
import { ChatNoticePageController } from "./chat_notice_page_controller";
import { ChatRecordPageController, judeText } from "./chat_record_page_controller";
import { ChatWindowServiceController } from "./chat_window_service_controller";

afterEach(() => {
  unmountPages();
  vi.useRealTimers();
});

describe("conversation preview", () => {
  // The pairs show which rule wins. Status 2 replaces the text whatever it holds, and a no_read of
  // 0 greys the line over every other colour: the same gift is orange while unread and readPreview
  // once read. The sticker row stands for a content type the preview does not know.
  const cases: Array<[string, string, number, number, string, string]> = [
    // content_type, text, no_read, status → preview, colour
    ["text", "你好", 1, 1, "你好", Colors.black],
    ["gift", "跑车", 1, 1, "礼物 [跑车]", Colors.orange],
    ["short_voice", "3", 1, 1, "[语音]", Colors.black],
    ["short_video", "", 1, 1, "[视频]", Colors.black],
    ["image", "图片", 1, 1, "[图片]", Colors.black],
    ["video", "通话时长 01:00", 1, 1, "[视频通话]", Colors.black],
    ["voice", "通话时长 01:00", 1, 1, "[语音通话]", Colors.black],
    ["sticker", "x", 1, 1, "请升级至最新版本查看", Colors.black],
    ["gift", "跑车", 0, 1, "礼物 [跑车]", MessageColors.readPreview],
    ["text", "你好", 2, 2, "无法查看", Colors.textHint],
    ["text", "你好", 0, 2, "无法查看", MessageColors.readPreview],
  ];
  it.each(cases)("%s %j unread %i status %i → %s", (type, text, noRead, status, preview, color) => {
    // Built from JSON as the server would send it, so the model's parsing is tested along with the
    // preview.
    const row = ChatModel.fromJson({ content_type: type, content: { text }, no_read: noRead, friend_user: { status } });
    expect(previewOf(row)).toEqual({ text: preview, color });
  });
});

describe("conversation row", () => {
  it("opens the conversation on a tap, and the profile alone on a tap on the avatar", () => {
    Single().user = UserModel.fromJson({ id: 1, sex: 1 });
    const profile = vi.spyOn(UserHandle, "userPush").mockImplementation(() => {});
    const onOpen = vi.fn();
    render(
      <ChatRow
        row={ChatModel.fromJson({ content_type: "text", content: { text: "嗨" }, friend_user: { id: 4, status: 1 } })}
        onOpen={onOpen}
        onDelete={() => {}}
      />,
    );
    // The avatar lies inside the row, so its tap must not also count as a tap on the row; onOpen
    // is checked before the row itself is tapped.
    fireEvent.click(screen.getByTestId("user-head"));
    expect(profile).toHaveBeenCalledWith(4);
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("嗨"));
    expect(onOpen).toHaveBeenCalledOnce();
  });
});

describe("call records", () => {
  // Type 0 reads as video, 1 and 2 as voice. Status 2 shows the call's length, 3 a cancelled call
  // and 4 an unanswered one; 0 and 1 give an empty line.
  it.each([
    [0, 2, "视频 : 03:20"],
    [1, 2, "语音 : 03:20"],
    [2, 3, "语音已取消"],
    [0, 3, "视频已取消"],
    [0, 4, "对方未接听视频"],
    [1, 4, "对方未接听语音"],
    [0, 1, ""],
    [1, 0, ""],
  ])("type %i status %i → %j", (type, status, text) => {
    expect(judeText(BigUserModel.fromJson({ type, status, cost_time: "03:20" }))).toBe(text);
  });

  it("calls back by the record's kind, whatever its outcome; a string type counts as video", () => {
    const voice = vi.spyOn(VideoHandle, "launchVoice").mockImplementation(() => {});
    const video = vi.spyOn(VideoHandle, "launchVideo").mockImplementation(() => {});
    const ctrl = new ChatRecordPageController();
    const peer = { id: 7, name: "小雨" };
    // Status 0 has no text in the table above, yet the record can still be called back.
    ctrl.huiboAction(BigUserModel.fromJson({ type: 2, status: 0, friend_user: peer }));
    // The text "1" is not the number 1, which would mean voice.
    ctrl.huiboAction(BigUserModel.fromJson({ type: "1", status: 4, friend_user: peer }));
    // Both records have the same peer, so the two spies tell the calls apart: each must have been
    // called exactly once.
    expect(voice.mock.calls.map(([u]) => u.id)).toEqual([7]);
    expect(video.mock.calls.map(([u]) => u.id)).toEqual([7]);
  });
});

describe("system notices", () => {
  // The null rows are notices whose tap leads nowhere. The others open either a member's profile
  // or a named page.
  it.each([
    ["user_visit", "profile"],
    ["cert_auth_fail", "CompleteRealPage"],
    ["auth_fail", "CompleteFacePage"],
    ["withdraw_success", "CashRecordPage"],
    ["photo_verify_fail", null],
    ["user_like", null],
    ["system", null],
  ])("a tap on %s opens %s", (type, opens) => {
    const push = vi.spyOn(Routes, "pushName").mockReturnValue(undefined);
    const profile = vi.spyOn(UserHandle, "userPush").mockImplementation(() => {});
    new ChatNoticePageController().itemClickAction(NoticeModel.fromJson({ content_type: type, from_user: { id: 12 } }));
    // Folds both spies into one value to compare: the profile if it was opened, else the name of
    // the first pushed page, else null.
    const opened = profile.mock.calls.length > 0 ? "profile" : (push.mock.calls[0]?.[0] ?? null);
    expect(opened).toBe(opens);
    if (opens === "profile") expect(profile).toHaveBeenCalledWith(12);
  });

  it("draws members' notices as member rows and the rest as system cards", () => {
    vi.useFakeTimers();
    memoryStores();
    const road = recordRoad();
    mountPage("ChatNoticePage", ChatNoticePage);
    // The page's first request goes out by a timer, so the clock has to move before the road has
    // anything to show.
    act(() => vi.advanceTimersByTime(100));
    expect(road.last().params).toEqual({ page: 1 });
    // The answer changes the mounted page's state, hence act. One notice of each kind would not
    // do: user_like opens nothing on a tap but must still be drawn as a member row.
    act(() =>
      road.answer({
        list: [
          { content_type: "user_visit", content: "小雨看了你", from_user: { id: 3 } },
          { content_type: "user_like", content: "小雨喜欢你", from_user: { id: 3 } },
          { content_type: "withdraw_success", content: "提现成功" },
        ],
      }),
    );
    // Two member rows and one card out of three notices, so none is drawn twice or left out.
    expect(screen.getAllByTestId("notice-user-row")).toHaveLength(2);
    expect(screen.getAllByTestId("notice-system-row")).toHaveLength(1);
    const push = vi.spyOn(Routes, "pushName").mockReturnValue(undefined);
    fireEvent.click(screen.getByText("提现成功"));
    expect(push).toHaveBeenCalledWith("CashRecordPage");
    // The avatar opens the profile once, by itself.
    const profile = vi.spyOn(UserHandle, "userPush").mockImplementation(() => {});
    Single().user = UserModel.fromJson({ id: 1, sex: 1 });
    // The first head belongs to the user_visit notice, whose row opens the profile as well: a tap
    // that also reached the row would count two calls.
    fireEvent.click(screen.getAllByTestId("user-head")[0]);
    expect(profile).toHaveBeenCalledTimes(1);
  });
});

describe("customer-service window", () => {
  // Makes the controller without a page, so the tests run its lifecycle by hand. The peer goes in
  // through arguments before onInit, the order to keep in a new test.
  function service(): ChatWindowServiceController {
    const ctrl = new ChatWindowServiceController();
    ctrl.arguments = { user: UserModel.fromJson({ id: 1320, name: "客服" }) };
    ctrl.onInit();
    return ctrl;
  }

  beforeEach(() => memoryStores());

  it("draws the greeting line behind every history, an empty one too; a failed one adds nothing", () => {
    const road = recordRoad();
    const ctrl = service();
    // Here the history is asked for through onReady; the two controllers below call chatLog
    // directly.
    ctrl.onReady();
    road.answer({ list: [{ id: 5, content_type: "text", content: { text: "旧的" } }] });
    // The list runs from newest to oldest, so the greeting at its end stands as the oldest
    // message, before anything the history holds.
    expect(ctrl.msgList.map((m) => m.content.text)).toEqual(["旧的", "有什么可以帮到你?"]);
    // The greeting is signed with the peer's id, as if the service had written it.
    expect(ctrl.msgList[1].user.id).toBe(1320);
    const empty = service();
    empty.chatLog();
    road.answer({ list: [] });
    expect(empty.msgList.map((m) => m.content.text)).toEqual(["有什么可以帮到你?"]);
    const failed = service();
    failed.chatLog();
    // Ends the request without an answer. The greeting comes only with a history that arrived, so
    // the list stays empty.
    road.settle();
    expect(failed.msgList).toEqual([]);
  });

  it("sends typed text unfiltered and shows a gift at once; takes pushes of its peer only", () => {
    const road = recordRoad();
    const ctrl = service();
    ctrl.addObserver();
    ctrl.inputSendAction("fuck");
    // toMatchObject lets the request carry further fields; what counts is the peer and the text
    // exactly as typed.
    expect(road.last().params).toMatchObject({ friend_uid: 1320, content: { text: "fuck" } });
    ctrl.sendAction(ChatModel.fromJson({ content: { text: "跑车", code: "g1" } }).content, { type: "gift" });
    // No answer has come from the road yet, so both messages were added on sending. The gift was
    // sent second and stands first: new messages go to the front.
    expect(ctrl.msgList.map((m) => m.content_type)).toEqual(["gift", "text"]);
    const bus = NotificationCenter._getInstance();
    // Comes from friend 8, not 1320, and must be dropped. Only the next push may raise the count
    // from 2 to 3.
    bus.postNotification(NoticeChatWindowRefresh, ChatModel.fromJson({ friend_user: { id: 8 } }));
    bus.postNotification(
      NoticeChatWindowRefresh,
      ChatModel.fromJson({ friend_user: { id: 1320 }, content_type: "text" }),
    );
    expect(ctrl.msgList).toHaveLength(3);
    ctrl.markClosed();
    ctrl.onClose();
    // The text and the gift, and nothing more: neither the pushes nor the closing sends a message.
    expect(road.sent.filter((r) => r.path === "chat/send")).toHaveLength(2);
  });
});
