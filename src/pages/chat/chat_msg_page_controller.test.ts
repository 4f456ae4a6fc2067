// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { ChatHandle } from "@/handle/chat_handle";
import { recordRoad } from "@/handle/testing/road_recorder";
import { memoryStores } from "@/http/testing/fake_server";
import { ChatModel } from "@/model/chat_model";
import { NoReadModel } from "@/model/no_read_model";
import { UserModel } from "@/model/user_model";
import { NoticeChatRefresh, NoticeNoReadUpdate, NotificationCenter } from "@/utils/notification_center";
import { PermissionUitil } from "@/utils/permission_uitil";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { ChatMsgPageController } from "./chat_msg_page_controller";

function row(peer: number, id: number, extra: Record<string, unknown> = {}): unknown {
  return {
    id,
    friend_user: { id: peer, name: `m${peer}`, status: 1 },
    content_type: "text",
    content: { text: `t${peer}` },
    no_read: 0,
    ...extra,
  };
}

let road: ReturnType<typeof recordRoad>;
let ctrl: ChatMsgPageController;
const bus = () => NotificationCenter._getInstance();
const peers = () => ctrl.conversations.map((c) => c.friend_user.id);

beforeEach(() => {
  memoryStores();
  road = recordRoad();
  vi.spyOn(PermissionUitil, "applyPermission").mockResolvedValue(true);
  ctrl = new ChatMsgPageController();
  ctrl.onInit();
  ctrl.onReady();
  road.sent.find((r) => r.path === "chat/sessions")?.success([row(1, 101), row(2, 102), row(3, 103)]);
});

afterEach(() => {
  ctrl.markClosed();
  ctrl.onClose();
});

describe("pushed and accepted messages", () => {
  it("a message of a listed peer replaces its row at the top, with its unread count and the row's id", () => {
    const save = vi.spyOn(ChatHandle, "updateChatListSQlite");
    const pushed = ChatModel.fromJson(row(3, 9001, { no_read: 4, content: { text: "新的" } }));
    bus().postNotification(NoticeChatRefresh, pushed);
    expect(peers()).toEqual([3, 1, 2]);
    expect(ctrl.conversations[0]).toBe(pushed);
    expect(ctrl.conversations[0].no_read).toBe(4);
    // The deletion of that row must still name the conversation, not the message.
    expect(ctrl.conversations[0].id).toBe(103);
    expect(save).toHaveBeenCalledWith(ctrl.conversations);
  });

  it("a message of an unlisted peer adds a row at the top", () => {
    bus().postNotification(NoticeChatRefresh, ChatModel.fromJson(row(9, 555)));
    expect(peers()).toEqual([9, 1, 2, 3]);
  });

  it('"top" scrolls up without a reload; no payload reloads and asks for the permission again', () => {
    const top = vi.spyOn(ctrl.refreshControl, "animateToTop");
    const before = road.sent.length;
    bus().postNotification(NoticeChatRefresh, "top");
    expect(top).toHaveBeenCalledOnce();
    expect(road.sent.length).toBe(before);
    bus().postNotification(NoticeChatRefresh);
    expect(road.sent.slice(before).map((r) => r.path)).toEqual(["chat/sessions", "call/friend"]);
    expect(PermissionUitil.applyPermission).toHaveBeenCalledTimes(2);
  });

  it("stops listening once closed", () => {
    ctrl.markClosed();
    ctrl.onClose();
    bus().postNotification(NoticeChatRefresh, ChatModel.fromJson(row(9, 555)));
    expect(peers()).toEqual([1, 2, 3]);
  });
});

describe("the notice entry", () => {
  it("takes the unread counters' system notice, and clears its count when the notice page closes", async () => {
    bus().postNotification(
      NoticeNoReadUpdate,
      NoReadModel.fromJson({ system_msg: { content: "欢迎", num: 2, last_time: "昨天" } }),
    );
    expect([ctrl.noticeText, ctrl.noticeCount, ctrl.noticeTime]).toEqual(["欢迎", 2, "昨天"]);
    let close: () => void = () => {};
    vi.spyOn(Routes, "pushName").mockReturnValue(new Promise((r) => (close = () => r(undefined))));
    ctrl.sysClick();
    expect(Routes.pushName).toHaveBeenCalledWith("ChatNoticePage");
    expect(ctrl.noticeCount).toBe(2);
    close();
    await Promise.resolve();
    expect(ctrl.noticeCount).toBe(0);
  });

  it("a list built after the counters came starts from them, unless they were another member's", () => {
    Single().user = UserModel.fromJson({ id: 1, mobile: "13800000001" });
    ChatHandle.noReadConfig();
    road.answer({ system_msg: { content: "提现成功", num: 1, last_time: "刚刚" } });
    const late = new ChatMsgPageController();
    late.onInit();
    expect([late.noticeText, late.noticeCount, late.noticeTime]).toEqual(["提现成功", 1, "刚刚"]);
    Single().user = UserModel.fromJson({ id: 2, mobile: "13800000002" });
    const other = new ChatMsgPageController();
    other.onInit();
    expect(other.noticeCount).toBe(0);
    for (const c of [late, other]) c.onClose();
  });
});

describe("opening and deleting", () => {
  it("a banned peer gets the toast; any other opens the window and its return clears the row's badge", async () => {
    const toast = vi.spyOn(Toast, "show");
    const push = vi.spyOn(ChatHandle, "windowPush").mockImplementation(() => {});
    ctrl.conversations[0].friend_user.status = 0;
    ctrl.itemClick(0);
    expect(toast).toHaveBeenCalledWith("此用户被禁封,无法查看");
    expect(push).not.toHaveBeenCalled();
    ctrl.conversations[1].no_read = 3;
    ctrl.itemClick(1);
    const [peer, options] = push.mock.calls[0];
    expect(peer?.id).toBe(2);
    expect(options?.wedu).toBe(true);
    const counters = vi.spyOn(ChatHandle, "noReadConfig").mockImplementation(() => {});
    options?.back?.();
    expect(ctrl.conversations[1].no_read).toBe(0);
    // The tab's count and the launcher badge are asked for again.
    expect(counters).toHaveBeenCalledOnce();
  });

  it("removes a row only when the server accepts its deletion, the row it named even after a move", () => {
    ctrl.deleteChatAction(1);
    const del = road.last();
    expect([del.path, del.method, del.params]).toEqual(["chat/sessions", "DELETE", { session_id: 102 }]);
    bus().postNotification(NoticeChatRefresh, ChatModel.fromJson(row(3, 9001)));
    del.success(null);
    expect(peers()).toEqual([3, 1]);
    ctrl.deleteChatAction(0);
    road.settle();
    expect(peers()).toEqual([3, 1]);
  });

  it("deleting all asks first, then empties the list and its stored copy once the server accepts", () => {
    const save = vi.spyOn(ChatHandle, "updateChatListSQlite");
    const ask = vi.spyOn(AlertManage, "showNormal").mockReturnValue({ id: 1, closed: false, close() {} });
    ctrl.deleteChatAll();
    expect(ask).toHaveBeenCalledWith(
      "删除聊天记录",
      expect.objectContaining({ remark: "将删除所有聊天记录,且不可恢复" }),
    );
    ask.mock.calls[0][1]?.callBack?.();
    expect(road.last().path).toBe("chat/sessions/all");
    expect(peers()).toEqual([1, 2, 3]);
    const counters = vi.spyOn(ChatHandle, "noReadConfig").mockImplementation(() => {});
    road.answer(null);
    expect(peers()).toEqual([]);
    expect(counters).toHaveBeenCalledOnce();
    expect(save).toHaveBeenLastCalledWith([]);
  });
});
