/*
 * Shows the member's own camera over the whole page with two round buttons on top. Once the video
 * view exists it reports its id, and the controller starts the preview in that view. The back
 * button only pops the page; the controller stops the preview when it closes, so the system back
 * ends it too. The other button opens the beauty sheet while the preview goes on.
 */
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { usePageController } from "@/platform/page/hooks";
import { TRTCCloudVideoView } from "@/platform/rtc/trtc_cloud_video_view";
import { Routes } from "@/utils/routes";
import { SAFE_TOP } from "@/utils/static_utils";
import { CallColors, Colors, Scrims } from "@/utils/style_tokens";
import { BackArrow } from "@/widgets/app_bars";
import { Images } from "@/widgets/images";
import { ServiceBeautyPageController } from "./service_beauty_page_controller";

/**
 * Shared by both buttons, which spread it and then add `top` and a side. Radius 25 on a 50 px box
 * makes a circle, and with border-box the padding of 8 leaves 50 - 16 = 34 px for the icon. `as
 * const` keeps values such as "absolute" as literals, which the style type requires.
 */
const DISC = {
  position: "absolute",
  width: 50,
  height: 50,
  borderRadius: 25,
  border: "none",
  padding: 8,
  boxSizing: "border-box",
  background: Scrims.dim,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
} as const;

/** The beauty preview page: the own camera full screen, where the settings are tried before a call. */
export function ServiceBeautyPage() {
  const ctrl = usePageController(ServiceBeautyPageController);
  // Places the buttons 20 px below the safe area: an inset of 44 gives 74 - 10 = 64. The camera
  // picture ignores it and runs up to the screen's edge.
  const top = SAFE_TOP() + 20;
  return (
    <div
      data-testid="ServiceBeautyPage"
      style={{ position: "absolute", inset: 0, overflow: "hidden", background: CallColors.panel }}
    >
      <div data-testid="beauty-preview" style={{ position: "absolute", inset: 0, display: "flex" }}>
        <TRTCCloudVideoView style={{ flex: 1 }} onViewCreated={(viewId) => ctrl.viewCreated(viewId)} />
      </div>
      <button type="button" aria-label="返回" onClick={() => Routes.pop()} style={{ ...DISC, top, left: 20 }}>
        <BackArrow color={Colors.white} />
      </button>
      <button
        type="button"
        aria-label="美颜"
        data-testid="beauty-open"
        onClick={() => SheetManage.showBeauty()}
        style={{ ...DISC, top, right: 20 }}
      >
        <Images path="assets/image/meiyan.png" width={25} height={25} color={Colors.white} />
      </button>
    </div>
  );
}
