/*
 * Asks the user to turn on location, with two buttons that both end by closing the sheet through
 * its overlay handle. It does not check the permission itself and reports no result, so whoever
 * shows it cannot learn from it which button was tapped.
 */
import { getAppSettings } from "@/platform/app_settings";
import { APPColor } from "@/utils/color_utils";
import { TextStyles } from "@/utils/style_tokens";
import { PillButton } from "@/widgets/buttons";
import { SheetFrame } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";

/** The location prompt: "开启定位" opens the system's location settings and then closes the sheet. */
export function LocationSheet() {
  const handle = useOverlayHandle();
  return (
    <SheetFrame bottomPad testId="LocationSheet">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "25px 15px 0", gap: 20 }}>
        <div style={{ ...TextStyles.sheetTitle, textAlign: "center" }}>开启位置权限,查看附近的人</div>
        <Images
          path="assets/image/locationshow.png"
          width="100%"
          height={150}
          fit="contain"
          style={{ borderRadius: 15 }}
          failed={null}
        />
        <div style={{ display: "flex", justifyContent: "center", gap: 10, width: "100%" }}>
          <PillButton
            label="暂不开启"
            width="calc(100% - 220px)"
            background={APPColor.huibian.css}
            style={{ minWidth: 90, flexShrink: 1 }}
            onClick={() => handle.close()}
          />
          <PillButton
            label="开启定位"
            width={200}
            background={APPColor.jianbian.css}
            onClick={() => {
              // The call is not awaited: the sheet closes at once, whether or not the settings
              // have opened yet. Code that depends on the permission has to check it again later.
              void getAppSettings().open("location");
              handle.close();
            }}
          />
        </div>
      </div>
    </SheetFrame>
  );
}
