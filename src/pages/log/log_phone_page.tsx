/*
 * Draws the phone-number step of the login: one text field and a next button inside the shared
 * login frame. The controller from usePageController owns the state, and the page keeps no copy of
 * the number. An edit goes from the input into the controller's textController, and the store
 * subscription brings it back as the value shown; the button takes its enabled flag and its tap
 * action from the same controller.
 */
import { type ChangeEvent, useSyncExternalStore } from "react";
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { NextButton } from "@/widgets/next_button";
import { Tapper } from "@/widgets/tapper";
import { LogHeader, LogPage } from "./log_parts";
import { LogPhoneController, PHONE_MAX } from "./log_phone_controller";

/** The number field: numeric keyboard, at most 11 characters, focused when the page opens. */
function PhoneField({ ctrl }: { ctrl: LogPhoneController }) {
  const tc = ctrl.textController;
  // Both methods are handed over detached from tc, so they have to work without a receiver and
  // stay the same functions between renders, or React would subscribe anew each time.
  const text = useSyncExternalStore(tc.subscribe, tc.getText, tc.getText);
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    // Array.from splits by code point, so the cut cannot halve a surrogate pair. A pasted text of
    // 13 digits keeps its first 11; characters other than digits are not filtered here.
    tc.text = Array.from(e.target.value).slice(0, PHONE_MAX).join("");
  };
  return (
    <input
      className="tv-text-field"
      aria-label="手机号"
      type="tel"
      inputMode="numeric"
      autoComplete="tel-national"
      placeholder="请输入手机号"
      // biome-ignore lint/a11y/noAutofocus: the page opens on its only field
      autoFocus
      value={text}
      onChange={onChange}
      style={{
        flex: 1,
        minWidth: 0,
        height: "100%",
        border: "none",
        outline: "none",
        background: "transparent",
        padding: 0,
        fontSize: 16,
        color: Colors.black,
        fontFamily: "inherit",
      }}
    />
  );
}

/** Entry of the mobile number; the first login registers the account. */
export function LogPhonePage() {
  const ctrl = usePageController(LogPhoneController);
  return (
    <LogPage testId="LogPhonePage">
      <Tapper style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <AppBars background="transparent" />
        <div style={{ padding: "30px 30px 0" }}>
          <LogHeader title="Hi~你来啦" subtitle="首次登录直接为您注册账号" />
          <div style={{ height: 50, display: "flex", alignItems: "center", gap: 12, marginTop: 30 }}>
            <span style={{ fontSize: 16, color: Colors.black, fontWeight: 500 }}>+86</span>
            <PhoneField ctrl={ctrl} />
          </div>
          <div style={{ height: 0.5, background: Colors.line }} />
          <div style={{ marginTop: 50 }}>
            <NextButton enabled={ctrl.enabled} onTap={() => ctrl.nextAction()} />
          </div>
        </div>
      </Tapper>
    </LogPage>
  );
}
