/*
 * Asks for one last confirmation before a withdrawal is applied for. The caller supplies the
 * finished account line, the red remark and the action to run, so the card does no formatting or
 * checking of its own. Both exits go through the overlay handle, and only the confirm button goes
 * on to the caller's callback.
 */
import { APPColor } from "@/utils/color_utils";
import { Colors } from "@/utils/style_tokens";
import { PillButton } from "@/widgets/buttons";
import { AlertCard, CloseIcon } from "@/widgets/dialog_frame";
import { useOverlayHandle } from "../overlay_handle";
import { registerOverlayView } from "../overlay_views";

export interface CashAlertProps {
  /** The account line, "支付宝账号:" and the account. */
  text: string;
  callback: () => void;
  remark: string;
}

/** "提现确认": the close icon only closes; "确认" closes, then applies. There is no cancel button. */
export function CashAlert({ text, callback, remark }: CashAlertProps) {
  const handle = useOverlayHandle();
  return (
    <AlertCard testId="CashAlert">
      <CloseIcon onClick={() => handle.close()} />
      <div
        style={{
          padding: "45px 20px 25px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 15,
        }}
      >
        <div style={{ fontSize: 22, fontWeight: 700, color: Colors.black }}>提现确认</div>
        <div
          style={{ fontSize: 16, fontWeight: 700, color: Colors.text, textAlign: "center", overflowWrap: "anywhere" }}
        >
          {text}
        </div>
        <div style={{ fontSize: 13, color: Colors.red, textAlign: "center", overflowWrap: "anywhere" }}>{remark}</div>
        <PillButton
          label="确认"
          background={APPColor.jianbian.css}
          onClick={() => {
            // Closing first means the alert is already dismissed if the callback throws or opens
            // another overlay.
            handle.close();
            callback();
          }}
        />
      </div>
    </AlertCard>
  );
}

// Runs once, as a side effect of the module's first import.
registerOverlayView("CashAlert", CashAlert);
