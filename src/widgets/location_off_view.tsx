/*
 * Draws a centred notice whose whole inner box, picture and both texts, is one tap target that
 * asks the platform to open its location settings. It keeps no state and does not read the
 * permission itself, so the caller decides when it is shown.
 */
import { PrintUtil } from "@/http/print_util";
import { getAppSettings } from "@/platform/app_settings";
import { Colors } from "@/utils/style_tokens";
import { SvgaStill } from "./svga_still";

/** The nearby lists with the location permission refused: a tap opens the system's location settings. */
export function LocationOffView() {
  return (
    <div style={{ minHeight: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div
        data-testid="location-off"
        data-tap
        onClick={() => {
          // `void` marks the promise as deliberately not awaited; the `catch` turns a failed
          // opening into a logged warning instead of an unhandled rejection.
          void getAppSettings()
            .open("location")
            .catch((e: unknown) => PrintUtil.warn("location settings unavailable", e));
        }}
        style={{
          height: 240,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        <SvgaStill path="assets/svga/login_three_icon.svga" width={100} height={100} />
        <div style={{ color: Colors.textHint, fontSize: 20 }}>暂时无法查看附近的人</div>
        <div style={{ height: 5 }} />
        <div style={{ color: Colors.black, fontSize: 15 }}>定位权限已关闭,点击开启</div>
      </div>
    </div>
  );
}
