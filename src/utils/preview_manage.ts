// Full-screen previews of a tapped picture or video.
import type { PreviewPhotoArguments } from "@/pages/preview/preview_photo_view";
import { appNavigator } from "@/platform/page/app_navigator";
import type { PageComponent } from "@/platform/page/route";
import { Routes } from "./routes";

/** The viewers are loaded with their first use, like the routed pages. */
async function viewers() {
  const [photo, video] = await Promise.all([
    import("@/pages/preview/preview_photo_view"),
    import("@/pages/preview/preview_video_view"),
  ]);
  return { photo: photo.PreviewPhotoViewPage as PageComponent, video: video.PreviewVideoViewPage as PageComponent };
}

export class PreviewManage {
  /**
   * Without `deleteBack` the swipe-to-close viewer is pushed straight onto the navigator (no pause notice, no
   * route check); with it the routed preview opens, and `deleteBack` runs when the member deletes there.
   */
  static async previewPhoto(path: string, { deleteBack }: { deleteBack?: () => void } = {}): Promise<void> {
    if (!deleteBack) {
      const args: PreviewPhotoArguments = { list: [path], index: 0, scrollDirection: "horizontal" };
      await appNavigator().pushPage((await viewers()).photo, args);
      return;
    }
    const result = await Routes.pushName("PreviewPhotoPage", { arguments: path });
    if (result === "delete") deleteBack();
  }

  /** The same for a video: the swipe-to-close player, or the routed preview with its delete action. */
  static async previewVideo(path: string, { deleteBack }: { deleteBack?: () => void } = {}): Promise<void> {
    if (!deleteBack) {
      await appNavigator().pushPage((await viewers()).video, { video: path });
      return;
    }
    const result = await Routes.pushName("PreviewVideoPage", { arguments: path });
    if (result === "delete") deleteBack();
  }
}
