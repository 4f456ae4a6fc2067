import { Store } from "@/http/store";
import { BigUserModel } from "@/model/big_user_model";
import { IncomeModel } from "@/model/income_model";
import { asJsonMap, JsonReader, toInt } from "@/model/json_reader";
import { type BeautySettings, type RingTune, StoreBeautyKey } from "@/model/store_map";
import { UserModel } from "@/model/user_model";
import { Globals } from "@/utils/globals";
import { MonitorUtils, VideoCurentType } from "@/utils/monitor_utils";
import { NoticeVideoClose, NoticeVoiceClose, NotificationCenter } from "@/utils/notification_center";
import { AlertManage, Toast } from "@/utils/overlay_facades";
import { PermissionType, PermissionUitil } from "@/utils/permission_uitil";
import { isCurrentRoute } from "@/utils/router_observer";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { TOPIC_ARR } from "@/utils/static_utils";
import { FillOnce } from "./fill_once";
import { type HandleOptions, road } from "./handle_road";
import { MineHandle } from "./mine_handle";
import { SetHandle } from "./set_handle";

/** The refusal code of an answer that came too late (the call was closed or rang out). */
export const CODE_CALL_GONE = 10010;

/** The words of "chat/send" that carry call signals; "chat" carries messages. */
export type CallSignal =
  | "launch_video"
  | "launch_voice"
  | "receive_video"
  | "receive_voice"
  | "close_video"
  | "close_voice"
  | "money_not_enough"
  | "money_recharge"
  | "screen_shot"
  | "screen_record_start"
  | "screen_record_end";

const FILTERS: ReadonlyArray<readonly [string, string]> = [
  ["白蓝", "bailan"],
  ["白皙", "baixi"],
  ["标准", "biaozhun"],
  ["超脱", "chaotuo"],
  ["纯真", "chunzhen"],
  ["粉嫩", "fennen"],
  ["怀旧", "huaijiu"],
  ["蓝调", "landiao"],
  ["浪漫", "langman"],
  ["清凉", "qingliang"],
  ["清新", "qingxin"],
  ["日系", "rixi"],
  ["唯美", "weimei"],
  ["白", "bai"],
  ["香氛", "xiangfen"],
  ["映红", "yinghong"],
  ["元气", "yuanqi"],
  ["云裳", "yunshang"],
  ["自然", "ziran"],
];

/** The settings of a new install: four sliders, nineteen filters and none of them chosen. */
export function defaultBeauty(): BeautySettings {
  return {
    beauty: [
      { title: "磨皮", level: 2, img: "mopi" },
      { title: "美白", level: 6, img: "meibai" },
      { title: "红润", level: 0, img: "hongrun" },
      { title: "强度", level: 6, img: "qiangdu" },
    ],
    filter: FILTERS.map(([title, img]) => ({ title, current: false, img })),
  };
}

/** The ring tunes of the picker, in picker order. */
export const RING_TUNES: readonly RingTune[] = Object.freeze([
  { title: "悠闲", value: "assets/voice/boda.mp3" },
  { title: "快乐", value: "assets/voice/boda2.mp3" },
  { title: "经典", value: "assets/voice/boda3.mp3" },
  { title: "好听", value: "assets/voice/boda4.mp3" },
  { title: "忧伤", value: "assets/voice/weiyoushang.mp3" },
  { title: "正能量", value: "assets/voice/zhengnegliang.mp3" },
]);

/** A stored settings object the sheet can work on; anything else is replaced by the defaults. */
function isBeautySettings(value: unknown): value is BeautySettings {
  const map = asJsonMap(value);
  return Array.isArray(map.beauty) && map.beauty.length > 0 && Array.isArray(map.filter) && map.filter.length > 0;
}

/** "Nothing of use" in a reply: null, an empty object, an empty list, anything but an object. */
function isEmptyData(data: unknown): boolean {
  if (typeof data !== "object" || data === null) return true;
  if (Array.isArray(data)) return true;
  return Object.keys(data).length === 0;
}

const topicList = new FillOnce<string>(TOPIC_ARR, (deliver, done) =>
  road(
    "chat/topic",
    {},
    (data) => deliver(Array.isArray(data) ? data.filter((t): t is string => typeof t === "string") : []),
    { method: "GET", settled: done },
  ),
);

/**
 * Runs `open` once the own profile is loaded: at once when it is, else after loading it. When the profile
 * does not load, nothing opens (the call stays as the server holds it).
 */
function withOwnProfile(open: () => void): void {
  if (Single().user.id !== 0) {
    open();
    return;
  }
  MineHandle.mineInfo(() => open());
}

/** Calls: signals, placing and answering, the banner-or-screen rule, records, income, prices, topics, beauty, rings. */
export class VideoHandle {
  /**
   * Sends one call signal over "chat/send"; `callback` gets the reply's "call_id". Only 10010 reaches
   * `fail`; every refusal has shown the server's message.
   */
  static callLine(
    friendUid: number,
    type: CallSignal,
    callId: number,
    callback?: (callId: number) => void,
    { fail, settled }: { fail?: (code: number) => void } & HandleOptions = {},
  ): void {
    road(
      "chat/send",
      { friend_uid: friendUid, type, call_id: callId },
      (data) => callback?.(new JsonReader(data).int("call_id")),
      {
        fail: (code) => {
          if (code === CODE_CALL_GONE) fail?.(code);
        },
        settled,
      },
    );
  }

  /** Places a video call: camera and microphone first, then the invitation, then the caller's call screen. */
  static launchVideo(user: UserModel): void {
    void VideoHandle.launch(user, "video");
  }

  /** Places a voice call: the microphone first, then the invitation, then the caller's call screen. */
  static launchVoice(user: UserModel): void {
    void VideoHandle.launch(user, "voice");
  }

  private static async launch(user: UserModel, kind: "video" | "voice"): Promise<void> {
    if (kind === "video" && !(await PermissionUitil.applyPermission(PermissionType.camera))) return;
    if (!(await PermissionUitil.applyPermission(PermissionType.microphone))) return;
    Toast.loading();
    VideoHandle.callLine(user.id, kind === "video" ? "launch_video" : "launch_voice", 0, (callId) => {
      Toast.clearAll();
      withOwnProfile(() => {
        void Routes.pushName(kind === "video" ? "VideoHoldPage" : "VoiceHoldPage", {
          arguments: { user, call_id: callId, isFa: true },
        });
      });
    });
  }

  /** The callee's side of a video invitation: the incoming-call banner, or the call screen. */
  static answerVideo(user: UserModel, callId: number): void {
    void VideoHandle.answerVideoAfterPermissions(user, callId);
  }

  private static async answerVideoAfterPermissions(user: UserModel, callId: number): Promise<void> {
    const hasCameraPermission = await PermissionUitil.applyPermission(PermissionType.camera);
    const hasMicPermission = await PermissionUitil.applyPermission(PermissionType.microphone);
    if (VideoHandle.judgeShowCallAlert(callId)) {
      AlertManage.showCall(user, callId, "video");
      return;
    }
    const off = isCurrentRoute("VideoInfoPage");
    withOwnProfile(() => {
      void Routes.pushName("VideoHoldPage", {
        arguments: { user, call_id: callId, isFa: false, hasCameraPermission, hasMicPermission },
        off,
      });
    });
  }

  /** The callee's side of a voice invitation: the incoming-call banner, or the call screen. */
  static answerVoice(user: UserModel, callId: number): void {
    void VideoHandle.answerVoiceAfterPermissions(user, callId);
  }

  private static async answerVoiceAfterPermissions(user: UserModel, callId: number): Promise<void> {
    const hasMicPermission = await PermissionUitil.applyPermission(PermissionType.microphone);
    if (VideoHandle.judgeShowCallAlert(callId)) {
      AlertManage.showCall(user, callId, "voice");
      return;
    }
    const off = isCurrentRoute("VideoInfoPage");
    withOwnProfile(() => {
      void Routes.pushName("VoiceHoldPage", {
        arguments: { user, call_id: callId, isFa: false, hasMicPermission, isQuike: false },
        off,
      });
    });
  }

  /** Whether an incoming call shows the banner (true) rather than the full call screen. */
  static judgeShowCallAlert(callId: number): boolean {
    const single = Single();
    if (Globals.closeCount >= single.config.close_count && single.user.sex === 1) return true;
    if (isCurrentRoute("VideoQuikePage") || isCurrentRoute("VoiceHoldPage")) {
      return MonitorUtils.curentStatus !== VideoCurentType.begin && callId !== Globals.currentCallId;
    }
    return Globals.inQuickMatch;
  }

  /** Answers an invitation that rang while the app was in the background or closed. */
  static callQueue({ settled }: HandleOptions = {}): void {
    road(
      "call/user/video",
      {},
      (data) => {
        if (isEmptyData(data)) return;
        const r = new JsonReader(data);
        const id = r.int("id");
        // Without a call id there is nothing to answer.
        if (id === 0) return;
        const user = r.model("user", UserModel.fromJson);
        const type = r.raw("type");
        if (type === 0) VideoHandle.answerVideo(user, id);
        else if (type === 1) VideoHandle.answerVoice(user, id);
      },
      { method: "GET", settled },
    );
  }

  /** The server's view of one call: "status" (2 ended), "cost_time", "can_use_time" among others. */
  static callInfo(callId: number, callback: (data: unknown) => void, { settled }: HandleOptions = {}): void {
    road("call/info", { call_id: callId }, callback, { method: "GET", settled });
  }

  /** Tells the open call screen that the server ended the connected call while the app was away. */
  static callEndCheck(): void {
    if (MonitorUtils.curentStatus !== VideoCurentType.begin) return;
    const callId = Globals.currentCallId;
    VideoHandle.callInfo(callId, (data) => {
      if (toInt(asJsonMap(data).status) !== 2) return;
      const payload = { call_id: callId };
      const center = NotificationCenter._getInstance();
      if (isCurrentRoute("VideoHoldPage")) center.postNotification(NoticeVideoClose, payload);
      else if (isCurrentRoute("VoiceHoldPage")) center.postNotification(NoticeVoiceClose, payload);
    });
  }

  /** Counts one ringing screen closed by the callee; from the configured count on, calls ring as banners. */
  static closetimeCount(): void {
    Globals.closeCount += 1;
    if (Globals.closeCount >= Single().config.close_count) Toast.show("已开启小窗口接听模式");
  }

  /** A member free for quick match, or none; refusals reach `fail` with their code. */
  static getOnline(
    callback: (user?: UserModel) => void,
    fail?: (code: number) => void,
    { settled }: HandleOptions = {},
  ): void {
    road("user/idle", {}, (data) => (isEmptyData(data) ? callback() : callback(UserModel.fromJson(data))), {
      method: "GET",
      fail,
      settled,
    });
  }

  /** One page of call records. */
  static videoRecord(page: number, callback: (list: BigUserModel[]) => void, { settled }: HandleOptions = {}): void {
    road("call/log", { page }, (data) => callback(new JsonReader(data).models("list", BigUserModel.fromJson)), {
      method: "GET",
      settled,
    });
  }

  /** One page of the coin or diamond ledger: `type` the kind ("" all), `tradeType` 1 earning, 0 paying. */
  static incomeRecord(
    page: number,
    type: string,
    tradeType: number,
    callback: (list: BigUserModel[]) => void,
    { settled }: HandleOptions = {},
  ): void {
    road(
      "account/log",
      { page, type, trade_type: tradeType },
      (data) => callback(new JsonReader(data).models("list", BigUserModel.fromJson)),
      { method: "GET", settled },
    );
  }

  static incomeInfo(callback: (model: IncomeModel) => void, { settled }: HandleOptions = {}): void {
    road("account/income/info", {}, (data) => callback(IncomeModel.fromJson(data)), { method: "GET", settled });
  }

  /** The own call switches and per-minute prices, as the server sends them. */
  static getCallConfig(callback: (data: unknown) => void, { settled }: HandleOptions = {}): void {
    road("user/config", {}, callback, { method: "GET", settled });
  }

  static updateCallConfig(
    key: string,
    value: string,
    callback: (data: unknown) => void,
    { settled }: HandleOptions = {},
  ): void {
    road("user/config", { key, value }, callback, { method: "PUT", settled });
  }

  /** The price choices of the video, voice and chat levels. */
  static getPriceList(callback: (data: unknown) => void, { settled }: HandleOptions = {}): void {
    SetHandle.configs("price", callback, { settled });
  }

  /** The chat topics, fetched while the process holds none. */
  static topicHelperList(callback: (list: string[]) => void, { settled }: HandleOptions = {}): void {
    topicList.get(callback, settled);
  }

  /** The stored beauty settings; on first use the defaults, stored before they are handed over. */
  static beautyList(callback: (settings: BeautySettings) => void): void {
    void Store.getString(StoreBeautyKey).then((stored) => {
      if (isBeautySettings(stored)) {
        callback(stored);
        return;
      }
      const defaults = defaultBeauty();
      void Store.setString(StoreBeautyKey, { ...defaults }, () => callback(defaults));
    });
  }

  /** The six ring tunes of the picker. */
  static ringList(callback: (list: RingTune[]) => void): void {
    callback(RING_TUNES.map((t) => ({ ...t })));
  }
}
