/*
 * Shows one picture edge to edge with the back and delete row over it. The controller supplies the
 * path and opens the delete sheet, while the back button pops the page directly and without a
 * result, so leaving that way does not count as a deletion.
 */
import { usePageController } from "@/platform/page/hooks";
import { Routes } from "@/utils/routes";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { deviceHeight, deviceWidth } from "@/widgets/screen";
import { PreviewTopBar } from "./preview_icons";
import { PreviewPhotoPageController } from "./preview_photo_page_controller";

/** The routed picture preview with the delete action: the picture fills the black page. */
export function PreviewPhotoPage() {
  const c = usePageController(PreviewPhotoPageController);
  return (
    <div
      data-testid="PreviewPhotoPage"
      style={{ position: "relative", flex: 1, background: Colors.black, overflow: "hidden" }}
    >
      <Images path={c.path} width={deviceWidth()} height={deviceHeight()} fit="cover" />
      <PreviewTopBar onBack={() => Routes.pop()} onDelete={() => c.showBottomSheet()} />
    </div>
  );
}
