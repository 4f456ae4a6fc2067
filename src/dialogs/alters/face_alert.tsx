/*
 * Prompts a member who has not passed the live-person check and leads to the page where it is
 * done. The card takes no props and keeps no state: the close icon just dismisses it, while the
 * button dismisses it and then navigates. Whether the prompt is due at all is not tested here, so
 * that decision stays with whoever opens it.
 */
import { APPColor } from "@/utils/color_utils";
import { Routes } from "@/utils/routes";
import { Colors, TextStyles } from "@/utils/style_tokens";
import { PillButton } from "@/widgets/buttons";
import { AlertCard, CloseIcon } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";

/** The live-person check prompt. */
export function FaceAlert() {
  const handle = useOverlayHandle();
  return (
    <AlertCard height={370} testId="FaceAlert">
      <Images
        path="assets/image/image_notify_head.png"
        width="93%"
        height={150}
        fit="contain"
        style={{ position: "absolute", top: 0, left: "50%", transform: "translateX(-50%)" }}
        failed={null}
      />
      <CloseIcon onClick={() => handle.close()} />
      <div
        style={{
          position: "relative",
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: "160px 20px 25px",
          gap: 10,
          minHeight: 0,
        }}
      >
        <div style={{ ...TextStyles.alertTitle, textAlign: "center" }}>尚未真人认证</div>
        <div style={{ fontSize: 16, textAlign: "center" }}>
          <span style={{ color: Colors.textHint }}>认证后可通过视频获取</span>
          <span style={{ color: Colors.alertRed, fontWeight: 700 }}>收益~</span>
        </div>
        <div style={{ flex: 1 }} />
        <PillButton
          label="去认证"
          background={APPColor.jianbian.css}
          onClick={() => {
            // The alert is closed before the push, so it is not left waiting on the navigation.
            // The push result is dropped with void, so nothing here depends on how that page ends.
            handle.close();
            void Routes.pushName("CompleteFacePage");
          }}
        />
      </div>
    </AlertCard>
  );
}
