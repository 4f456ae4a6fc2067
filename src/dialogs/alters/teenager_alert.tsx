import { APPColor } from "@/utils/color_utils";
import { Routes } from "@/utils/routes";
import { AlertCard, AssetImage, GREY_TEXT, PillButton, TextLink } from "../dialog_parts";
import { useOverlayHandle } from "../overlay_handle";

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
        <AssetImage src="assets/webp/baohumoshi.webp" width={120} height={120} fit="contain" />
        <div style={{ fontSize: 22, fontWeight: 700, color: "#000" }}>青少年模式提示</div>
        <div style={{ fontSize: 14, color: GREY_TEXT, lineHeight: 1.6, textAlign: "center" }}>{TEENAGER_TEXT}</div>
        <TextLink
          label="去设置青少年模式"
          color="#F23CBE"
          onClick={() => {
            handle.close();
            void Routes.pushName("SetProtectPage");
          }}
        />
        <PillButton label="我知道了" background={APPColor.jianbian.css} onClick={() => handle.close()} />
      </div>
    </AlertCard>
  );
}
