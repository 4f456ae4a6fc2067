/*
 * Tells the member about teenager mode and offers a way to set it up. The text link closes the
 * alert and opens the setup page, while the main button only acknowledges. No record of having
 * been shown is kept here, so showing it once is up to the opener.
 */
import { APPColor } from "@/utils/color_utils";
import { Routes } from "@/utils/routes";
import { Colors, TextStyles } from "@/utils/style_tokens";
import { PillButton, TextButton } from "@/widgets/buttons";
import { AlertCard } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";

/**
 * Kept as an exported constant, so other modules can use the same wording.
 */
export const TEENAGER_TEXT =
  "为呵护未成年人健康成长,特别推出青少年模式,该模式下禁用所有功能,请监护人主动选择,并设置该模式密码";

/** The one-time notice that teenager mode exists. */
export function TeenagerAlert() {
  const handle = useOverlayHandle();
  return (
    <AlertCard background="assets/image/home_page_live_bg.png" testId="TeenagerAlert">
      <div
        style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "25px 20px 20px", gap: 12 }}
      >
        <Images path="assets/webp/baohumoshi.webp" width={120} height={120} fit="contain" failed={null} />
        <div style={TextStyles.dialogTitle}>青少年模式提示</div>
        <div style={{ fontSize: 14, color: Colors.textHint, lineHeight: 1.6, textAlign: "center" }}>
          {TEENAGER_TEXT}
        </div>
        <TextButton
          label="去设置青少年模式"
          color={Colors.pinkMain}
          onClick={() => {
            // Closed before navigating, so the notice is not left open behind the setup page.
            handle.close();
            void Routes.pushName("SetProtectPage");
          }}
        />
        <PillButton label="我知道了" background={APPColor.jianbian.css} onClick={() => handle.close()} />
      </div>
    </AlertCard>
  );
}
