import { useEffect, useRef } from "react";
import { keyboard } from "@/platform/keyboard";

/** A view state that wants to follow the keyboard. */
export interface KeyboardHeightState {
  keyboardHeight(height: number): void;
}

/**
 * The keyboard-height capability: from `attach` until the returned removal, every change of the window
 * metrics hands the current keyboard height (logical pixels) to the state's `keyboardHeight`.
 */
export const KeyboardHeight = {
  attach(state: KeyboardHeightState): () => void {
    return keyboard().subscribe((h) => state.keyboardHeight(h));
  },
  /** The keyboard's height right now; 0 while it is hidden. */
  current(): number {
    return keyboard().height();
  },
};

/** The capability for a function view: `onHeight` is told every change while the view is shown. */
export function useKeyboardHeight(onHeight: (height: number) => void): void {
  const latest = useRef(onHeight);
  latest.current = onHeight;
  useEffect(() => KeyboardHeight.attach({ keyboardHeight: (h) => latest.current(h) }), []);
}
