// Quick match: one idle member at a time is dialled by video; about 16 s without an answer and the next one is.
// An answer only joins the room; the page never shows the call itself.
import { Toast } from "@/dialogs/toasts/toast";
import { VideoHandle } from "@/handle/video_handle";
import type { UserModel } from "@/model/user_model";
import { Controller } from "@/platform/page/controller";
import { Globals } from "@/utils/globals";
import { MonitorUtils, VideoCurentType } from "@/utils/monitor_utils";
import {
  type CallCloseNotice,
  JDJKLJFLJFKDJSLFD,
  NoticeVideoClose,
  NoticeVideoStart,
  NotificationCenter,
} from "@/utils/notification_center";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { VideoManage } from "@/utils/video_manage";
import { VoiceMode } from "@/utils/voice_utils";

export const MATCH_MUSIC = "assets/voice/boda2.mp3";
export const HANG_UP_SOUND = "assets/voice/feijiguaduan.mp3";
/** The tick on which the counter triggers a reset, compared before it is raised. */
export const RESET_COUNT = 15;

export class VideoQuikePageController extends Controller {
  #ticker: ReturnType<typeof setInterval> | undefined = undefined;
  candidate: UserModel | undefined = undefined;
  count = 0;
  callId = 0;
  musicPaused = false;
  readonly engine = VideoManage._getInstance();
  /** A dial placed and not yet hung up or cancelled: closing the page hangs it up. */
  #dialling = false;
  readonly #delays = new Set<ReturnType<typeof setTimeout>>();

  get center() {
    return NotificationCenter._getInstance();
  }

  get ticking(): boolean {
    return this.#ticker !== undefined;
  }

  override onReady(): void {
    Globals.inQuickMatch = true;
    void Single().voice.playLocal(MATCH_MUSIC, { mode: VoiceMode.loop });
    this.requestData();
    if (this.#ticker === undefined) this.overtimerBegin();
    const key = { key: this };
    this.center.addObserver(NoticeVideoStart, () => this.videoBeginActions(), key);
    this.center.addObserver(NoticeVideoClose, (payload) => this.onPeerClose(payload), key);
  }

  requestData(): void {
    VideoHandle.getOnline(
      (user) => {
        if (this.isClosed) return;
        if (user) {
          this.candidate = user;
          this.startVideo();
          this.update();
          return;
        }
        this.candidate = undefined;
        Toast.show("暂无匹配人选,请稍后再试");
      },
      () => {
        if (!this.isClosed) this.endVideo();
      },
    );
  }

  startVideo(): void {
    const candidate = this.candidate;
    if (!candidate) return;
    this.#dialling = true;
    VideoHandle.callLine(candidate.id, "launch_video", 0, (callId) => {
      this.callId = callId;
      MonitorUtils.changeStatus(VideoCurentType.waiting, callId);
    });
  }

  overtimerBegin(): void {
    this.#ticker = setInterval(() => {
      if (this.count === RESET_COUNT) this.resetVideo();
      this.count += 1;
    }, 1000);
  }

  resetVideo(): void {
    const candidate = this.candidate;
    if (!candidate) {
      this.count = 0;
      this.#later(1000, () => this.requestData());
      return;
    }
    const callId = this.callId;
    VideoHandle.callLine(candidate.id, "close_video", callId, () => {
      this.#dialling = false;
      this.count = 0;
      // The hung-up call is over, so the next dial starts a call state of its own and later calls still ring.
      MonitorUtils.changeStatus(VideoCurentType.end, callId, { sound: false });
      this.#later(1000, () => this.requestData());
    });
  }

  /** A member answered (any call): the room, and nothing else on the page. */
  videoBeginActions(): void {
    this.#stopTicker();
    void this.engine.enterRoom(String(Single().user.id), this.callId);
  }

  private onPeerClose(payload: CallCloseNotice | undefined): void {
    if (!payload || payload.call_id !== this.callId) return;
    if (payload.zhuanjie === true) this.endVideo({ zhuanjie: true });
    else this.#later(300, () => this.resetVideo());
  }

  /** Cancels the match; the page stays open and the candidate stays set. */
  endVideo({ zhuanjie = false }: { zhuanjie?: boolean } = {}): void {
    const rest = () => {
      this.#dialling = false;
      this.engine.outRoom();
      this.#stopTicker();
      void Single().voice.playLocal(HANG_UP_SOUND);
      MonitorUtils.changeStatus(VideoCurentType.end, this.callId);
      if (zhuanjie) this.center.postNotification(JDJKLJFLJFKDJSLFD);
    };
    const candidate = this.candidate;
    // A call the server no longer holds needs no hang-up: the cancel goes on.
    if (candidate) VideoHandle.callLine(candidate.id, "close_video", this.callId, rest, { fail: rest });
    else rest();
  }

  /** The left bar icon: cancels the match, then leaves the page. */
  leave(): void {
    this.endVideo();
    // The cancel just sent is the hang-up; closing must not send another.
    this.#dialling = false;
    Routes.pop();
  }

  closeMusicAction(): void {
    this.musicPaused = !this.musicPaused;
    this.update();
    if (this.musicPaused) Single().voice.pause();
    else void Single().voice.playLocal(MATCH_MUSIC, { mode: VoiceMode.loop });
  }

  override onClose(): void {
    this.center.removeOfKey(this);
    Globals.inQuickMatch = false;
    this.#stopTicker();
    for (const t of this.#delays) clearTimeout(t);
    this.#delays.clear();
    // A dial still out, or a call joined, ends with the page; the music stops with it.
    const candidate = this.candidate;
    if (this.#dialling && candidate) {
      const callId = this.callId;
      this.#dialling = false;
      this.engine.outRoom();
      VideoHandle.callLine(candidate.id, "close_video", callId, () =>
        MonitorUtils.changeStatus(VideoCurentType.end, callId, { sound: false }),
      );
    }
    Single().voice.stop();
  }

  #stopTicker(): void {
    if (this.#ticker !== undefined) clearInterval(this.#ticker);
    this.#ticker = undefined;
  }

  #later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.#delays.delete(t);
      if (!this.isClosed) run();
    }, ms);
    this.#delays.add(t);
  }
}
