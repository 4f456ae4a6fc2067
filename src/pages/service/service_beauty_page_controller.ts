import { Controller } from "@/platform/page/controller";
import { VideoManage } from "@/utils/video_manage";

/** The beauty preview: the own camera only; no room, nothing sent to the server. */
export class ServiceBeautyPageController extends Controller {
  readonly engine = VideoManage._getInstance();

  /** The native view is on screen: the camera preview starts in it. */
  viewCreated(viewId: number): void {
    if (this.isClosed) return;
    void this.engine.startLocalPreview(viewId);
  }

  override onClose(): void {
    void this.engine.stopLocalPreview();
  }
}
