/*
 * Draws the SMS code page from the state of its LogCodeController and hands the user's actions
 * back to it. Typed text goes to codeChanged, which filters it and may log in; the two buttons ask
 * for another code or open the help sheet. The page keeps no state of its own: the phone number,
 * the countdown and the resend text are read from the controller at each render.
 */
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { CodeBox } from "@/widgets/code_box";
import { Tapper } from "@/widgets/tapper";
import { CODE_LENGTH, LogCodeController } from "./log_code_controller";
import { LogHeader, LogPage } from "./log_parts";

/**
 * Strips the browser's button look; both text buttons spread it first and then add their own
 * colour.
 */
const textButton = {
  border: "none",
  background: "transparent",
  padding: 0,
  font: "inherit",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
} as const;

/** The SMS code page: the code box, the resend control with its countdown, and the help sheet. */
export function LogCodePage() {
  const ctrl = usePageController(LogCodeController);
  // Affects looks and aria-disabled only: the button still takes clicks while counting, and
  // sendCodeAction is what refuses them. In the first second after a reply the countdown is
  // already 60 but nothing has redrawn, so the control stays pink although a tap does nothing.
  const counting = ctrl.countdown > 0;
  return (
    <LogPage testId="LogCodePage">
      <Tapper style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <AppBars background="transparent" />
        <div style={{ padding: "30px 30px 0" }}>
          <LogHeader title="输入四位验证码" subtitle={`验证码已发送至 ${ctrl.phone}`} />
          <div style={{ marginTop: 40 }}>
            <CodeBox
              controller={ctrl.codeController}
              length={CODE_LENGTH}
              onChange={(text) => ctrl.codeChanged(text)}
              label="验证码"
            />
          </div>
          <div
            style={{
              marginTop: 24,
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              fontSize: 14,
            }}
          >
            <button
              type="button"
              data-testid="resend"
              aria-disabled={counting}
              onClick={() => ctrl.sendCodeAction()}
              style={{ ...textButton, color: counting ? Colors.grey : Colors.pink }}
            >
              {ctrl.resendText}
            </button>
            <button type="button" onClick={() => ctrl.logProblem()} style={{ ...textButton, color: Colors.grey }}>
              登录遇到问题?
            </button>
          </div>
        </div>
      </Tapper>
    </LogPage>
  );
}
