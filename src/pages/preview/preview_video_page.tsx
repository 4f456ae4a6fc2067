/*
 * Lays the back and delete row over a full-page player. The controller supplies the video path and
 * the delete sheet, whose choice pops the page with the result "delete"; the back button pops it
 * without one.
 */
import { usePageController } from "@/platform/page/hooks";
import { Routes } from "@/utils/routes";
import { Colors } from "@/utils/style_tokens";
import { VideoPlays } from "@/widgets/video_plays";
import { PreviewTopBar } from "./preview_icons";
import { PreviewVideoPageController } from "./preview_video_page_controller";

/** The routed video preview with the delete action, over the player. */
export function PreviewVideoPage() {
  const c = usePageController(PreviewVideoPageController);
  return (
    <div
      data-testid="PreviewVideoPage"
      style={{ position: "relative", flex: 1, background: Colors.black, overflow: "hidden" }}
    >
      <VideoPlays video={c.video} />
      <PreviewTopBar onBack={() => Routes.pop()} onDelete={() => c.showBottomSheet()} />
    </div>
  );
}
