import { useCallback, useState, useSyncExternalStore } from "react";
import { Colors } from "@/utils/style_tokens";
import type { TextController } from "./text_controller";
import "./widgets.css";

const ACCENT = Colors.pink;
const CELL = 45;
const MASK = "•";

export interface CodeBoxProps {
  /** Holds what has been typed; `onChange` decides what it keeps. */
  controller: TextController;
  /** The number of cells. */
  length: number;
  /** Every change of the typed text. */
  onChange: (text: string) => void;
  /** The field's accessible name. */
  label: string;
  /** A dot in place of each typed digit (a password). */
  masked?: boolean;
}

/**
 * The code cells. The digits are typed into one field laid over the cells; the cell that takes the next digit
 * shows the caret and a pink underline while the box has the focus. The box is focused when it appears.
 */
export function CodeBox({ controller, length, onChange, label, masked = false }: CodeBoxProps) {
  const code = useSyncExternalStore(controller.subscribe, controller.getText, controller.getText);
  const [focused, setFocused] = useState(false);
  // Focus when the page opens; an input that is already there keeps what it has.
  const focusOnMount = useCallback((el: HTMLInputElement | null) => el?.focus({ preventScroll: true }), []);
  const next = Math.min(code.length, length - 1);
  return (
    <div data-testid="code-box" style={{ position: "relative", display: "flex", justifyContent: "space-between" }}>
      {Array.from({ length }, (_, i) => {
        const active = focused && i === next;
        const digit = code[i] ?? "";
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed
          <div key={i} data-testid="code-cell" style={{ width: CELL, display: "flex", flexDirection: "column" }}>
            <div style={{ height: 44, display: "flex", alignItems: "center", justifyContent: "center" }}>
              {digit !== "" ? (
                <span style={{ fontSize: 24, fontWeight: 700, color: Colors.black }}>{masked ? MASK : digit}</span>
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
        aria-label={label}
        type="text"
        inputMode="numeric"
        autoComplete={masked ? "off" : "one-time-code"}
        value={code}
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
