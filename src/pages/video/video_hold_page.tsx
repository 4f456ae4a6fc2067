/*
 * Composes the call screen from a full-screen video layer, the controls and a small video window
 * above them. The page hook supplies the controller, and the context passes it on to the views
 * below. Its connected flag swaps the ringing view for the in-call one.
 */
import { usePageController } from "@/platform/page/hooks";
import { CallColors } from "@/utils/style_tokens";
import { Ball } from "@/widgets/ball";
import { BanBack } from "@/widgets/ban_back";
import { CallHoldContext, useOwnPageOnTop } from "./call_hold_context";
import { VideoHoldController } from "./video_hold_controller";
import { VideoHoldStartView } from "./video_hold_start_view";
import { VideoHoldView } from "./video_hold_view";
import { VideoLayerView } from "./video_layer_view";

/** The screen of one video call, on both sides, from the first ring to the hang-up. */
export function VideoHoldPage() {
  const ctrl = usePageController(VideoHoldController);
  useOwnPageOnTop(ctrl);
  // Worked through for a paying member with the camera off: ringing gives "back" and "close_me",
  // and once connected "remote" and "close_me". A host gets "location" and an empty layer, then
  // "close_ta" in the small window until the peer's video is available.
  const big = ctrl.symobolJuge(true);
  const small = ctrl.symobolJuge(false);
  return (
    <CallHoldContext.Provider value={ctrl}>
      <BanBack />
      <div
        data-testid="VideoHoldPage"
        data-connected={ctrl.connected}
        style={{ position: "absolute", inset: 0, overflow: "hidden", background: CallColors.panel }}
      >
        {/* A new layout makes new views, which move the streams into them. */}
        <VideoLayerView key={`big-${big}`} ctrl={ctrl} layer={big} big />
        {ctrl.connected ? <VideoHoldStartView /> : <VideoHoldView controller={ctrl} />}
        <Ball width={110} bottom={250}>
          <div
            data-testid="call-small"
            style={{ position: "relative", width: 110, height: 150, borderRadius: 10, overflow: "hidden" }}
          >
            <VideoLayerView key={`small-${small}`} ctrl={ctrl} layer={small} big={false} />
          </div>
        </Ball>
      </div>
    </CallHoldContext.Provider>
  );
}
