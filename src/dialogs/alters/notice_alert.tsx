import { getAppSettings } from "@/platform/app_settings";
import { APPColor } from "@/utils/color_utils";
import { AlertCard, AssetImage, GREY_TEXT, PillButton, TextLink } from "../dialog_parts";
import { useOverlayHandle } from "../overlay_handle";

/** The push-notification prompt. */
export function NoticeAlert() {
  const handle = useOverlayHandle();
  return (
    <AlertCard height={370} testId="NoticeAlert">
      <AssetImage src="assets/image/image_notify_head.png" width="100%" height={150} />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: "10px 20px 12px",
          gap: 8,
          minHeight: 0,
        }}
      >
        <div style={{ fontSize: 28, fontWeight: 700, color: "#000", textAlign: "center" }}>开启推送通知</div>
        <div style={{ fontSize: 17, color: GREY_TEXT, textAlign: "center" }}>第一时间查看好友消息!</div>
        <div style={{ flex: 1 }} />
        <PillButton
          label="去开启"
          background={APPColor.jianbian.css}
          onClick={() => {
            handle.close();
            void getAppSettings().open("notification");
          }}
        />
        <TextLink label="下次再说吧" onClick={() => handle.close()} />
      </div>
    </AlertCard>
  );
}
