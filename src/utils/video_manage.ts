// The call engine over the real-time SDK: one process-wide instance, configured after sign-in and destroyed at
// log-out. Every room of the app (video and voice calls, quick match) runs through it.
import { VideoHandle } from "@/handle/video_handle";
import { PrintUtil } from "@/http/print_util";
import { asJsonMap, toInt } from "@/model/json_reader";
import { getAdapter } from "@/platform/adapters";
import { reportCaught } from "@/platform/crash/report";
import type {
  RtcBeautyManager,
  RtcCloud,
  RtcDeviceManager,
  TRTCParams,
  TRTCVideoEncParam,
} from "@/platform/rtc/rtc_engine";
import { GenerateTestUserSig } from "./generate_test_user_sig";
import { Toast } from "./overlay_facades";
import "@/platform/service_adapters";

/** 640 × 480 portrait at 10 frames per second, 900 kbps with a 200 kbps floor, no automatic resolution change. */
export const VIDEO_ENC_PARAM: Readonly<TRTCVideoEncParam> = Object.freeze({
  videoResolution: 62,
  videoResolutionMode: 1,
  videoFps: 10,
  videoBitrate: 900,
  minVideoBitrate: 200,
  enableAdjustRes: false,
});

/** The playout volume with the speaker on. */
export const APP_VOLUME = 60;
/** The anchor role: sends and receives. */
const ROLE_ANCHOR = 20;
/** The video-call scene; voice calls and quick match use it too. */
const SCENE_VIDEO_CALL = 0;
/** The SDK's default audio quality. */
const AUDIO_QUALITY_DEFAULT = 2;

const FILTER_PREFIX = "assets/filter/beauty_filter_";

/** A stored beauty level as the SDK takes it: a whole number from 0 to 10. */
function beautyLevel(value: unknown): number {
  return Math.min(10, Math.max(0, toInt(value)));
}

/** Runs an SDK request without waiting for it; a refusal is reported, the user hears of it through `onError`. */
function issue(where: string, request: () => Promise<unknown>): void {
  try {
    request().catch((error: unknown) => reportCaught(error, { where: `VideoManage.${where}` }));
  } catch (error) {
    reportCaught(error, { where: `VideoManage.${where}` });
  }
}

export class VideoManage {
  private static instance: VideoManage | undefined;

  static _getInstance(): VideoManage {
    VideoManage.instance ??= new VideoManage();
    return VideoManage.instance;
  }

  /** The SDK's shared instance; unset until `init` has obtained it, and again after `destroy`. */
  trtcCloud: RtcCloud | undefined = undefined;
  txDeviceManager: RtcDeviceManager | undefined = undefined;
  txBeautyManager: RtcBeautyManager | undefined = undefined;
  /** Whether the peer's video is available; the open video call screen owns this slot. */
  remoteVideoCallback: ((available: boolean) => void) | undefined = undefined;

  // A destroy while `init` waits for the SDK wins: that `init` then sets nothing.
  #generation = 0;

  /** Configures the SDK, then calls `onDone`; the configuration requests are issued without waiting for each. */
  async init(onDone?: () => void): Promise<void> {
    const generation = ++this.#generation;
    let cloud: RtcCloud;
    try {
      cloud = await getAdapter("rtc").sharedInstance();
    } catch (error) {
      // No SDK, no calls: the pending-call check waits for the next start.
      reportCaught(error, { where: "VideoManage.init" });
      return;
    }
    if (generation !== this.#generation) return;
    // A second sign-in without a log-out between: the listener leaves the old instance, and is held once.
    if (this.trtcCloud && this.trtcCloud !== cloud) this.trtcCloud.unRegisterListener(this.onRtcListener);
    this.trtcCloud = cloud;
    issue("setConsoleEnabled", () => cloud.setConsoleEnabled(false));
    issue("setLogLevel", () => cloud.setLogLevel(0));
    issue("setVideoEncoderParam", () => cloud.setVideoEncoderParam({ ...VIDEO_ENC_PARAM }));
    this.txDeviceManager = cloud.getDeviceManager();
    this.txBeautyManager = cloud.getBeautyManager();
    cloud.registerListener(this.onRtcListener);
    this.setBeautyDefult();
    onDone?.();
  }

  /** Applies the stored beauty levels and the chosen filter; entries the sliders do not know are skipped. */
  setBeautyDefult(): void {
    VideoHandle.beautyList((settings) => {
      const setters = this.beautyMap();
      const beauty = Array.isArray(settings.beauty) ? settings.beauty : [];
      for (const entry of beauty) {
        const map = asJsonMap(entry);
        const setter = typeof map.title === "string" ? setters.get(map.title) : undefined;
        setter?.(beautyLevel(map.level));
      }
      const filters = Array.isArray(settings.filter) ? settings.filter : [];
      for (const entry of filters) {
        const map = asJsonMap(entry);
        if (map.current === true && typeof map.img === "string" && map.img !== "") this.lvjing(map.img);
      }
    });
  }

  /** The four beauty sliders' setters, by slider title; each takes the level as a whole number. */
  beautyMap(): Map<string, (level: number) => void> {
    const beauty = (where: string, request: (m: RtcBeautyManager) => Promise<void>) => {
      const manager = this.txBeautyManager;
      if (manager) issue(where, () => request(manager));
    };
    return new Map<string, (level: number) => void>([
      ["磨皮", () => beauty("setBeautyStyle", (m) => m.setBeautyStyle(2))],
      ["美白", (level) => beauty("setBeautyLevel", (m) => m.setBeautyLevel(level))],
      ["红润", (level) => beauty("setRuddyLevel", (m) => m.setRuddyLevel(level))],
      ["强度", (level) => beauty("setWhitenessLevel", (m) => m.setWhitenessLevel(level))],
    ]);
  }

  /** Applies the colour filter of that image name; an empty name does nothing. */
  lvjing(img: string): void {
    const manager = this.txBeautyManager;
    if (img === "" || !manager) return;
    issue("setFilter", () => manager.setFilter(`${FILTER_PREFIX}${img}.png`));
  }

  /** Signs and enters the room of the call; a failed signature enters with none, and the SDK's error tells. */
  async enterRoom(userId: string, roomId: number): Promise<void> {
    const cloud = this.trtcCloud;
    if (!cloud) return;
    let userSig = "";
    try {
      userSig = await GenerateTestUserSig.genTestSig(userId);
    } catch (error) {
      PrintUtil.error("user signature failed", error instanceof Error ? error.message : String(error));
    }
    const params: TRTCParams = {
      sdkAppId: GenerateTestUserSig.userSigAppId,
      userId,
      userSig,
      roomId,
      strRoomId: "",
      role: ROLE_ANCHOR,
      streamId: "",
      userDefineRecordId: "",
      privateMapKey: "",
      businessInfo: "",
    };
    // A log-out while signing: the instance is gone.
    if (this.trtcCloud !== cloud) return;
    try {
      await cloud.enterRoom(params, SCENE_VIDEO_CALL);
    } catch (error) {
      reportCaught(error, { where: "VideoManage.enterRoom" });
    }
  }

  async startLocalVoice(): Promise<void> {
    await this.#await("startLocalAudio", (c) => c.startLocalAudio(AUDIO_QUALITY_DEFAULT));
  }

  async stopLocalVoice(): Promise<void> {
    await this.#await("stopLocalAudio", (c) => c.stopLocalAudio());
  }

  /** The front camera into that native view. */
  async startLocalPreview(viewId: number): Promise<void> {
    await this.#await("startLocalPreview", (c) => c.startLocalPreview(true, viewId));
  }

  async stopLocalPreview(): Promise<void> {
    await this.#await("stopLocalPreview", (c) => c.stopLocalPreview());
  }

  /** The peer's main stream into that native view. */
  startRemoteView(userId: number, viewId: number): void {
    const cloud = this.trtcCloud;
    if (cloud) issue("startRemoteView", () => cloud.startRemoteView(String(userId), 0, viewId));
  }

  /** The speaker on. */
  openAppVolume(): void {
    const cloud = this.trtcCloud;
    if (cloud) issue("setAudioPlayoutVolume", () => cloud.setAudioPlayoutVolume(APP_VOLUME));
  }

  /** The speaker off. */
  closeAppVolume(): void {
    const cloud = this.trtcCloud;
    if (cloud) issue("setAudioPlayoutVolume", () => cloud.setAudioPlayoutVolume(0));
  }

  switchCamera(isFrontCamera: boolean): void {
    const manager = this.txDeviceManager;
    if (manager) issue("switchCamera", () => manager.switchCamera(isFrontCamera));
  }

  outRoom(): void {
    const cloud = this.trtcCloud;
    if (cloud) issue("exitRoom", () => cloud.exitRoom());
  }

  /**
   * Stops listening and destroys the SDK's shared instance. The fields are cleared, so that an operation before
   * the next `init` ends without effect, as one before the first does.
   */
  destroy(): void {
    this.#generation += 1;
    const cloud = this.trtcCloud;
    this.trtcCloud = undefined;
    this.txDeviceManager = undefined;
    this.txBeautyManager = undefined;
    try {
      cloud?.unRegisterListener(this.onRtcListener);
      getAdapter("rtc")
        .destroySharedInstance()
        .catch((error: unknown) => reportCaught(error, { where: "VideoManage.destroy" }));
    } catch (error) {
      reportCaught(error, { where: "VideoManage.destroy" });
    }
  }

  /** The SDK's events: its errors and a removal from the room as toasts, the peer's video to the call screen. */
  readonly onRtcListener = (type: string, params: unknown): void => {
    const map = asJsonMap(params);
    switch (type) {
      case "onError":
        Toast.show(typeof map.errMsg === "string" ? map.errMsg : String(map.errMsg ?? ""));
        break;
      case "onExitRoom":
        if (toInt(map.reason) > 0) Toast.show("Exit room success");
        break;
      case "onUserVideoAvailable":
        this.remoteVideoCallback?.(map.available === true);
        break;
      default:
        break;
    }
  };

  async #await(where: string, request: (cloud: RtcCloud) => Promise<void>): Promise<void> {
    const cloud = this.trtcCloud;
    if (!cloud) return;
    try {
      await request(cloud);
    } catch (error) {
      reportCaught(error, { where: `VideoManage.${where}` });
    }
  }
}
