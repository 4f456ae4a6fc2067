/*
 * Shows a title, an optional remark and one button, with all wording and follow-up actions
 * supplied by the caller. Each of the two controls closes the alert and then runs its own optional
 * callback, so the caller can tell a confirmation from a dismissal.
 */
import { APPColor } from "@/utils/color_utils";
import { Colors } from "@/utils/style_tokens";
import { PillButton } from "@/widgets/buttons";
import { AlertCard, CloseIcon } from "@/widgets/dialog_frame";
import { useOverlayHandle } from "../overlay_handle";

export interface NormalAlertProps {
  title: string;
  /**
   * When absent, an empty line at least 20 high is still drawn, so the layout holds.
   */
  remark?: string | null;
  /**
   * The button's label; null or undefined falls back to "确定".
   */
  right?: string | null;
  callBack?: (() => void) | null;
  /**
   * Called from the close icon only, never after the confirm button.
   */
  closeCallBack?: (() => void) | null;
}

/** The generic confirm alert: one button, no cancel; the close icon and (when allowed) the mask are the ways out. */
export function NormalAlert({ title, remark, right, callBack, closeCallBack }: NormalAlertProps) {
  const handle = useOverlayHandle();
  return (
    <AlertCard height={280} background="assets/image/home_page_live_bg.png" testId="NormalAlert">
      <CloseIcon
        onClick={() => {
          // Closed before the callback, so the follow-up may open another overlay without this one
          // still being up.
          handle.close();
          closeCallBack?.();
        }}
      />
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          padding: "40px 20px 0",
          gap: 12,
          minHeight: 0,
        }}
      >
        <div
          style={{ fontSize: 28, fontWeight: 700, textAlign: "center", color: Colors.black, overflowWrap: "anywhere" }}
        >
          {title}
        </div>
        <div
          data-testid="NormalAlert-remark"
          style={{ fontSize: 16, color: Colors.textHint, textAlign: "center", minHeight: 20, overflowWrap: "anywhere" }}
        >
          {remark ?? ""}
        </div>
      </div>
      <div style={{ padding: "0 20px 25px" }}>
        <PillButton
          label={right ?? "确定"}
          background={APPColor.jianbian.css}
          onClick={() => {
            handle.close();
            callBack?.();
          }}
        />
      </div>
    </AlertCard>
  );
}
