/*
 * Asks the member to turn on push notifications and hands over to the notification settings
 * through the platform adapter. Declining just closes the card. It neither reads the current
 * permission nor learns whether the member changed it, so a caller that cares has to check for
 * itself.
 */
import { getAppSettings } from "@/platform/app_settings";
import { APPColor } from "@/utils/color_utils";
import { Colors, TextStyles } from "@/utils/style_tokens";
import { PillButton, TextButton } from "@/widgets/buttons";
import { AlertCard } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";

/** The push-notification prompt. */
export function NoticeAlert() {
  const handle = useOverlayHandle();
  return (
    <AlertCard height={370} testId="NoticeAlert">
      <Images path="assets/image/image_notify_head.png" width="100%" height={150} failed={null} />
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
        <div style={{ ...TextStyles.alertTitle, textAlign: "center" }}>开启推送通知</div>
        <div style={{ fontSize: 17, color: Colors.textHint, textAlign: "center" }}>第一时间查看好友消息!</div>
        <div style={{ flex: 1 }} />
        <PillButton
          label="去开启"
          background={APPColor.jianbian.css}
          onClick={() => {
            // The alert goes first, so it is already dismissed when the member returns from the
            // settings. The result of opening them is not awaited.
            handle.close();
            void getAppSettings().open("notification");
          }}
        />
        <TextButton label="下次再说吧" onClick={() => handle.close()} />
      </div>
    </AlertCard>
  );
}
