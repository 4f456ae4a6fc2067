// The incoming-call banner: accept (handing over from a running call first) or reject, at the top of the screen.
import { useEffect, useRef } from "react";
import { CODE_CALL_GONE, VideoHandle } from "@/handle/video_handle";
import type { UserModel } from "@/model/user_model";
import { Globals } from "@/utils/globals";
import { MonitorUtils, VideoCurentType } from "@/utils/monitor_utils";
import {
  type CallCloseNotice,
  JDJKLJFLJFKDJSLFD,
  NoticeVideoClose,
  NoticeVoiceClose,
  NotificationCenter,
} from "@/utils/notification_center";
import { Toast } from "@/utils/overlay_facades";
import { isCurrentRoute } from "@/utils/router_observer";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { TOP_PAD } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";
import { cssUrl } from "@/widgets/asset_url";
import { DebounceInkwell } from "@/widgets/debounce_inkwell";
import { Images } from "@/widgets/images";
import { UserHead } from "@/widgets/user_head";
import { type OverlayHandle, useOverlayHandle } from "../overlay_handle";
import { registerOverlayView } from "../overlay_views";

export interface CallAlertProps {
  /** The caller. */
  user: UserModel;
  callId: number;
  type: "video" | "voice";
}

/** How long the accept road waits after the acceptance before the call screen opens. */
export const CALL_ACCEPT_DELAY = 1000;

/** The banner's state: its operations, and its notice observers, registered under the state itself. */
export class CallAlertState {
  constructor(
    readonly props: CallAlertProps,
    /** This banner's own overlay: closing it never closes another dialog on top. */
    readonly handle: OverlayHandle,
  ) {}

  init(): void {
    const center = NotificationCenter._getInstance();
    const closeIfMine = (payload: CallCloseNotice | undefined) => {
      if (payload?.call_id === this.props.callId) this.handle.close();
    };
    center.addObserver(NoticeVideoClose, closeIfMine, { key: this });
    center.addObserver(NoticeVoiceClose, closeIfMine, { key: this });
    // The running call was ended to take this one.
    center.addObserver(JDJKLJFLJFKDJSLFD, () => this.beginAction(), { key: this });
  }

  /** Disposal, by whatever road the banner closed: a later notice reaches nothing. */
  dispose(): void {
    NotificationCenter._getInstance().removeOfKey(this);
  }

  /** Accept: at once without a running call, else end the call on screen first (the hand-over). */
  jietingAction(): void {
    const running = Globals.currentCallId;
    if (running === 0) {
      this.beginAction();
      return;
    }
    const payload: CallCloseNotice = { call_id: running, reason: "无需提示", zhuanjie: true };
    const center = NotificationCenter._getInstance();
    if (isCurrentRoute("VoiceHoldPage")) center.postNotification(NoticeVoiceClose, payload);
    else if (isCurrentRoute("VideoHoldPage")) center.postNotification(NoticeVideoClose, payload);
    else this.beginAction();
  }

  /** This call is taken: the banner goes, the acceptance is sent, and a second later its call screen opens. */
  beginAction(): void {
    const { user, callId, type } = this.props;
    this.handle.close();
    Toast.loading({ title: "加载中" });
    VideoHandle.callLine(
      user.id,
      type === "video" ? "receive_video" : "receive_voice",
      callId,
      () => {
        setTimeout(() => {
          Toast.clearAll();
          void Routes.pushName(type === "video" ? "VideoHoldPage" : "VoiceHoldPage", {
            arguments: { user, call_id: callId, isFa: false, isQuike: true },
          });
        }, CALL_ACCEPT_DELAY);
      },
      {
        fail: (code) => {
          if (code === CODE_CALL_GONE) this.guaduanAction();
        },
      },
    );
  }

  /** Reject: once the server has it, the banner goes and the call ends here with its sound. */
  guaduanAction(): void {
    const { user, callId, type } = this.props;
    VideoHandle.callLine(user.id, type === "video" ? "close_video" : "close_voice", callId, () => {
      this.handle.close();
      MonitorUtils.changeStatus(VideoCurentType.end, callId);
    });
  }
}

/** The price line: a paying member sees the caller's price in coins, anyone else the own price in diamonds. */
export function callPriceLine(caller: UserModel, own: UserModel, type: "video" | "voice"): string {
  const cost = (u: UserModel) => (type === "video" ? u.video_cost_minute : u.voice_cost_minute);
  if (own.sex === 1) return `对方收费 : ${cost(caller)}金币/分钟`;
  return `对方付费 : ${cost(own)}钻石/分钟`;
}

const ellipsis = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

export function CallAlert({ user, callId, type }: CallAlertProps) {
  const handle = useOverlayHandle();
  const state = useRef<CallAlertState | null>(null);
  state.current ??= new CallAlertState({ user, callId, type }, handle);
  useEffect(() => {
    const s = state.current!;
    s.init();
    return () => s.dispose();
  }, []);
  const s = state.current;
  return (
    <div
      data-testid="call-alert"
      style={{
        boxSizing: "border-box",
        width: "calc(100% - 30px)",
        margin: `${TOP_PAD() + 10}px 15px 0`,
        padding: 15,
        borderRadius: 20,
        backgroundImage: cssUrl("assets/image/fenseback2.png"),
        backgroundSize: "cover",
        backgroundPosition: "center",
        display: "flex",
        alignItems: "center",
      }}
    >
      <UserHead user={user} size={65} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 10, display: "flex", flexDirection: "column", gap: 4 }}>
        <div style={{ ...ellipsis, fontSize: 16, fontWeight: 700, color: Colors.text }}>{user.name}</div>
        <div style={{ ...ellipsis, fontSize: 13, color: Colors.textSecondary }}>
          {type === "video" ? "邀请你视频通话.." : "邀请您语音通话.."}
        </div>
        <div style={{ ...ellipsis, fontSize: 12, color: Colors.pink }}>{callPriceLine(user, Single().user, type)}</div>
      </div>
      <button
        type="button"
        aria-label="拒绝"
        data-testid="call-alert-reject"
        onClick={() => s.guaduanAction()}
        style={{ border: "none", padding: 0, background: "none", cursor: "pointer", lineHeight: 0 }}
      >
        <Images path="assets/image/avchat_call_hangup.png" width={45} height={45} />
      </button>
      <DebounceInkwell action={() => s.jietingAction()} style={{ marginLeft: 20, lineHeight: 0 }}>
        <div data-testid="call-alert-accept">
          <Images
            path={type === "video" ? "assets/image/avchat_btn_video.png" : "assets/image/avchat_btn_voice.png"}
            width={45}
            height={45}
          />
        </div>
      </DebounceInkwell>
    </div>
  );
}

registerOverlayView("CallAlert", CallAlert);
