// The call engine over the real-time SDK: one process-wide instance, configured after sign-in and destroyed at
// log-out. Only the start and stop are here so far; the room, device and beauty calls come with the calls.
import { getAdapter } from "@/platform/adapters";
import { reportCaught } from "@/platform/crash/report";
import type { RtcCloud } from "@/platform/rtc/rtc_engine";
import "@/platform/service_adapters";

export class VideoManage {
  private static instance: VideoManage | undefined;

  static _getInstance(): VideoManage {
    VideoManage.instance ??= new VideoManage();
    return VideoManage.instance;
  }

  /** The SDK's shared instance; unset until `init` has obtained it. */
  trtcCloud: RtcCloud | undefined = undefined;

  /** The SDK's events. */
  readonly onRtcListener = (_type: string, _params: unknown): void => {};

  /** Obtains the SDK's shared instance and listens to it, then calls `onDone`. */
  async init(onDone?: () => void): Promise<void> {
    let cloud: RtcCloud;
    try {
      cloud = await getAdapter("rtc").sharedInstance();
    } catch (error) {
      // No SDK, no calls: the pending-call check waits for the next start.
      reportCaught(error, { where: "VideoManage.init" });
      return;
    }
    this.trtcCloud = cloud;
    cloud.registerListener(this.onRtcListener);
    onDone?.();
  }

  /** Stops listening and destroys the SDK's shared instance; the fields keep their values until the next `init`. */
  destroy(): void {
    try {
      this.trtcCloud?.unRegisterListener(this.onRtcListener);
      getAdapter("rtc")
        .destroySharedInstance()
        .catch((error: unknown) => reportCaught(error, { where: "VideoManage.destroy" }));
    } catch (error) {
      reportCaught(error, { where: "VideoManage.destroy" });
    }
  }
}
