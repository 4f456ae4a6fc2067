// The video call screen's controller: the call core plus the cameras, the layout rule, camera warnings and the
// capture guard.
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { VideoHandle } from "@/handle/video_handle";
import { PrintUtil } from "@/http/print_util";
import { NoticeVideoWarn } from "@/utils/notification_center";
import { ScreenUtils } from "@/utils/screen_utils";
import { CallHoldController, type CallKind } from "./call_hold_controller";

/** What a video layer shows: the own camera, the peer's video, the ringing backdrop, a camera-off panel, black. */
export type VideoLayer = "location" | "remote" | "back" | "close_me" | "close_ta" | "";

export class VideoHoldController extends CallHoldController {
  readonly kind: CallKind = "video";

  frontCamera = true;
  cameraOn = false;
  /** The peer's video is available. */
  remoteAvailable = false;
  /** The own camera fills the screen and the peer is in the small window. */
  localBig = false;
  hasCameraPermission = true;
  /** Camera warnings the server sent during this call. */
  warnCount = 0;

  readonly #remoteVideo = (available: boolean) => {
    this.remoteAvailable = available;
    this.update();
  };

  protected override readArguments(args: Record<string, unknown>): void {
    this.hasCameraPermission = args.hasCameraPermission !== false;
    // An earning host starts with her camera on, full screen; a paying member sees the host full screen.
    if (this.judguIcomeser()) {
      this.localBig = true;
      this.cameraOn = true;
      this.remoteAvailable = false;
    } else {
      this.cameraOn = false;
      this.remoteAvailable = true;
    }
    this.engine.remoteVideoCallback = this.#remoteVideo;
  }

  protected override registerScreenObservers(): void {
    this.center.addObserver(NoticeVideoWarn, (reason) => this.onWarn(reason), { key: this });
  }

  protected override refusedPermissions(): string[] {
    return [...(this.hasCameraPermission ? [] : ["无相机权限"]), ...super.refusedPermissions()];
  }

  protected override protectScreen(): void {
    ScreenUtils.bindScreenShot(() => VideoHandle.callLine(this.user.id, "screen_shot", 0));
    ScreenUtils.bindScreenRecord((recording) =>
      VideoHandle.callLine(this.user.id, recording ? "screen_record_start" : "screen_record_end", 0),
    );
  }

  private onWarn(reason: string | undefined): void {
    this.warnCount += 1;
    if (this.cameraOn) this.closeCameraAction();
    if (typeof reason === "string" && reason !== "")
      this.openDialog(AlertManage.showNormal("请注意", { remark: reason }));
  }

  /** What the full-screen layer (`big`) or the small window shows. */
  symobolJuge(big: boolean): VideoLayer {
    let layer: VideoLayer;
    if (this.localBig) layer = big ? "location" : this.connected ? "remote" : "";
    else layer = big ? (this.connected ? "remote" : "back") : "location";
    if (layer === "location") {
      if (!this.hasCameraPermission) return "";
      if (!this.cameraOn) return "close_me";
    }
    if (layer === "remote" && !this.remoteAvailable) return this.judguIcomeser() ? "close_ta" : "";
    return layer;
  }

  /** Asks before switching the camera on from its panel. */
  openCameraAsk(): void {
    this.openDialog(AlertManage.showNormal("打开摄像头?", { callBack: () => this.closeCameraAction() }));
  }

  closeCameraAction(): void {
    if (!this.cameraOn && this.warnCount >= 1) {
      Toast.show("本次视频无法开启");
      return;
    }
    this.cameraOn = !this.cameraOn;
    this.update();
    // Switching on needs no call: the new native view starts the preview.
    if (!this.cameraOn) void this.engine.stopLocalPreview();
  }

  cameraFlipAction(): void {
    if (!this.cameraOn) {
      Toast.show("请先开启摄像头");
      return;
    }
    this.frontCamera = !this.frontCamera;
    this.engine.switchCamera(this.frontCamera);
  }

  beautyAction(): void {
    if (!this.cameraOn) {
      Toast.show("美颜需开启摄像头");
      return;
    }
    SheetManage.showBeauty();
  }

  override onClose(): void {
    super.onClose();
    // A screen opened above this one holds the slot now.
    if (this.engine.remoteVideoCallback === this.#remoteVideo) this.engine.remoteVideoCallback = undefined;
    void this.engine.stopLocalPreview();
    ScreenUtils.closeBindScreenRecord();
    ScreenUtils.closeBindScreenShot();
    PrintUtil.d("关闭了");
  }
}
