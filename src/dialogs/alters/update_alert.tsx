/*
 * Shows the app-update alert and turns download reports into a progress bar. One number in state
 * drives the whole view: at 0 the two buttons are drawn, above 0 the bar and its label take their
 * place. The update button starts the job in `UpdateUtils`, whose callback either closes the alert
 * through its overlay handle or stores the parsed percentage. Bar width and label are then derived
 * from that number on the next render.
 */
import { useState } from "react";
import { APPColor } from "@/utils/color_utils";
import { parseDouble, toDoubleText } from "@/utils/num_format";
import { Colors, TextStyles } from "@/utils/style_tokens";
import { UpdateUtils } from "@/utils/update_utils";
import { PillButton, TextButton } from "@/widgets/buttons";
import { AlertCard } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";

/** The text under the progress bar: "更新进度45.0%", or "安装中..." once the download is complete. */
export function progressText(progress: number): string {
  // Only exactly 100 switches to the install text, so 99.5 still reads "更新进度99.5%".
  return progress === 100 ? "安装中..." : `更新进度${toDoubleText(progress)}%`;
}

/** The app-update alert; once a download reports progress the buttons give way to a progress bar. */
export function UpdateAlert() {
  const handle = useOverlayHandle();
  // Percent downloaded. A report of "0" leaves it at 0, so the buttons stay until the first report
  // above zero.
  const [progress, setProgress] = useState(0);

  const update = () => {
    void UpdateUtils.jumpAndriodStore((done, text) => {
      // The done flag is looked at first; the text that comes with it is then ignored.
      if (done) {
        handle.close();
        return;
      }
      // A report that is not a number leaves the bar where it was.
      setProgress((current) => parseDouble(text, current));
    });
  };

  // Two pixels per percent on the 200-pixel track: 45 gives 90 and 99.5 gives 199. The clamp keeps
  // a report such as 120 at 200 and a negative one at 0.
  const filled = Math.max(0, Math.min(200, 2 * progress));
  return (
    <AlertCard height={385} style={{ background: "transparent" }} testId="UpdateAlert">
      <div
        style={{
          position: "absolute",
          top: 150,
          left: 0,
          right: 0,
          bottom: 0,
          background: Colors.white,
          borderRadius: 15,
        }}
      />
      <Images
        path="assets/image/image_update_top.png"
        width="100%"
        height={200}
        fit="contain"
        style={{ position: "relative" }}
        failed={null}
      />
      <div
        style={{
          position: "relative",
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          padding: "0 20px 12px",
          gap: 6,
          minHeight: 0,
        }}
      >
        <div style={TextStyles.dialogTitle}>版本升级</div>
        <div style={TextStyles.hint}>快来更新体验吧~</div>
        <div style={{ flex: 1 }} />
        {progress > 0 ? (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 10, paddingBottom: 14 }}>
            <div
              data-testid="UpdateAlert-track"
              style={{ width: 200, maxWidth: "100%", height: 10, borderRadius: 5, background: Colors.track }}
            >
              <div
                data-testid="UpdateAlert-bar"
                style={{
                  width: filled,
                  maxWidth: "100%",
                  height: 10,
                  borderRadius: 5,
                  background: APPColor.jianbian.css,
                }}
              />
            </div>
            <div style={{ fontSize: 14, color: Colors.textHint }}>{progressText(progress)}</div>
          </div>
        ) : (
          <>
            <PillButton label="立即更新" background={APPColor.jianbian.css} onClick={update} />
            <TextButton label="下次再说吧" onClick={() => handle.close()} />
          </>
        )}
      </div>
    </AlertCard>
  );
}
