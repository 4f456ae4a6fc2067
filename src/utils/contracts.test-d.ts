// Type tests of the route, store and notice contracts, checked by the typecheck step (never run). Each
// `@ts-expect-error` line must fail to compile: should a contract loosen and the line compile, the now unused
// directive fails the typecheck.
import { expectTypeOf } from "vitest";
import { Store, type StoreRead } from "@/http/store";
import type { ChatModel } from "@/model/chat_model";
import type { VideoHoldArguments } from "@/model/route_map";
import { StoreBackTaskStatus, StoreBeautyKey, StoreCurentRing, StoreLogInfo, StoreWarnShow } from "@/model/store_map";
import type { UserModel } from "@/model/user_model";
import { getAdapter } from "@/platform/adapters";
import type { KeyboardAdapter } from "@/platform/keyboard";
import {
  NoticeChatRefresh,
  NoticeChatWindowRefresh,
  NoticeHomeRefresh,
  NoticeSocketStatus,
  NoticeVideoClose,
  NoticeVideoWarn,
  NotificationCenter,
  StoreVideoPause,
} from "./notification_center";
import { Routes } from "./routes";

export function routePushes(user: UserModel, tileTarget: string): void {
  // @ts-expect-error the member id is a number
  void Routes.pushName("UserPage", { arguments: "12" });
  // @ts-expect-error the profile cannot be opened without its member id
  void Routes.pushName("UserPage");
  // @ts-expect-error a call screen is told its peer and this side's role too
  void Routes.pushName("VideoHoldPage", { arguments: { call_id: 1 } });
  // @ts-expect-error the end-of-call page is for a "video" or a "voice" call
  void Routes.pushName("VideoInfoPage", { arguments: { call_id: 1, user, type: "audio" } });
  // @ts-expect-error the chat window takes the peer itself, not its id
  void Routes.pushName("ChatWindowPage", { arguments: { user: user.id, noRead: false } });
  // @ts-expect-error a route without arguments takes none
  void Routes.pushName("SetPage", { arguments: { from: "set" } });
  // @ts-expect-error a misspelt name is no route
  void Routes.pushName("SetPagee");
  // @ts-expect-error the landing page and the tab shell are opened without arguments; a call screen is not
  void Routes.pushAndRemoveUntil("VideoHoldPage");

  // What the map allows: arguments that may be left out, a name known only when the app runs, typed results.
  void Routes.pushName("DynamicPublishPage");
  void Routes.pushName("DynamicPublishPage", { arguments: ["/tmp/a.jpg"] });
  void Routes.pushName("VoiceHoldPage", { arguments: { user, call_id: 7, isFa: false, isQuike: true } });
  void Routes.pushName(tileTarget);
  expectTypeOf(Routes.pushName("SetInputPage", { arguments: "昵称" })).toEqualTypeOf<
    Promise<string | undefined> | undefined
  >();
  expectTypeOf(Routes.pushName("PreviewPhotoPage", { arguments: "a.png" })).toEqualTypeOf<
    Promise<"delete" | undefined> | undefined
  >();
  expectTypeOf<VideoHoldArguments["call_id"]>().toEqualTypeOf<number>();
}

export function storeWrites(): void {
  // @ts-expect-error the efficient-answering switch is a flag
  void Store.setString(StoreBackTaskStatus, { value: "on" });
  // @ts-expect-error a ring tune keeps its title and its asset path
  void Store.setString(StoreCurentRing, { title: "铃声" });
  // @ts-expect-error the warning's record is {"show": true}
  void Store.setString(StoreWarnShow, { show: false });
  // @ts-expect-error a beauty level is a number
  void Store.setString(StoreBeautyKey, { beauty: [{ title: "磨皮", level: "2", img: "" }], filter: [] });
  // @ts-expect-error no such key is stored
  void Store.setString("StoreLoginInfo", {});
  // @ts-expect-error a reply-cache entry needs one of the cache names
  void Store.setString("someCache139", { code: 200 });

  void Store.setString(StoreLogInfo, { api_token: "t", sex: 1, mobile: "139", id: 7 });
  void Store.setString("chatList13900000001", { code: 200, data: [] });
  // A read names the stored fields but leaves their values to be checked.
  expectTypeOf(Store.getString(StoreCurentRing)).resolves.toEqualTypeOf<StoreRead<typeof StoreCurentRing>>();
  expectTypeOf<NonNullable<StoreRead<typeof StoreCurentRing>>["value"]>().toBeUnknown();
}

export function noticePosts(chat: ChatModel): void {
  const center = NotificationCenter._getInstance();
  // @ts-expect-error the connection state is a flag
  center.postNotification(NoticeSocketStatus, "connected");
  // @ts-expect-error a close notice carries the call id
  center.postNotification(NoticeVideoClose, { reason: "对方已挂断" });
  // @ts-expect-error an open window is given the message, not its text
  center.postNotification(NoticeChatWindowRefresh, "你好");
  // @ts-expect-error the camera warning carries the server's reason
  center.postNotification(NoticeVideoWarn);
  // @ts-expect-error the home refresh carries nothing
  center.postNotification(NoticeHomeRefresh, 1);
  // @ts-expect-error an observer gets the payload the name carries
  center.addObserver(NoticeSocketStatus, (connected: string) => connected.length);
  // @ts-expect-error no such notice
  center.postNotification("NoticeChatRefrsh");

  center.postNotification(NoticeChatRefresh);
  center.postNotification(NoticeChatRefresh, "top");
  center.postNotification(NoticeChatRefresh, chat);
  center.postNotification(NoticeVideoClose, { call_id: 3, reason: "无需提示", zhuanjie: true });
  center.postNotification(StoreVideoPause, 1);
  center.addObserver(NoticeChatWindowRefresh, (message) => expectTypeOf(message).toEqualTypeOf<ChatModel>());
}

export function adapterNames(): void {
  // @ts-expect-error no adapter of that name
  getAdapter("teleporter");
  expectTypeOf(getAdapter("keyboard")).toEqualTypeOf<KeyboardAdapter>();
}
