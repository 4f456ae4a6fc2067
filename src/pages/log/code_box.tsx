import { useCallback, useState, useSyncExternalStore } from "react";
import { Colors } from "@/utils/style_tokens";
import { CODE_LENGTH, type LogCodeController } from "./log_code_controller";
import "./log.css";

const ACCENT = Colors.pink;
const CELL = 45;

/**
 * The four code cells. The digits are typed into one field laid over the cells; the cell that takes the next
 * digit shows the caret and a pink underline while the box has the focus.
 */
export function CodeBox({ ctrl }: { ctrl: LogCodeController }) {
  const tc = ctrl.codeController;
  const code = useSyncExternalStore(tc.subscribe, tc.getText, tc.getText);
  const [focused, setFocused] = useState(false);
  // Focus when the page opens; an input that is already there keeps what it has.
  const focusOnMount = useCallback((el: HTMLInputElement | null) => el?.focus({ preventScroll: true }), []);
  const next = Math.min(code.length, CODE_LENGTH - 1);
  return (
    <div data-testid="code-box" style={{ position: "relative", display: "flex", justifyContent: "space-between" }}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const active = focused && i === next;
        const digit = code[i] ?? "";
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed
          <div key={i} data-testid="code-cell" style={{ width: CELL, display: "flex", flexDirection: "column" }}>
            <div style={{ height: 44, display: "flex", alignItems: "center", justifyContent: "center" }}>
              {digit !== "" ? (
                <span style={{ fontSize: 24, fontWeight: 700, color: Colors.black }}>{digit}</span>
              ) : active ? (
                <span className="tv-code-caret" />
              ) : null}
            </div>
            <div style={{ height: active ? 2 : 1, background: active ? ACCENT : Colors.lineIdle }} />
          </div>
        );
      })}
      <input
        ref={focusOnMount}
        className="tv-code-input"
        aria-label="验证码"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={code}
        onChange={(e) => ctrl.codeChanged(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
