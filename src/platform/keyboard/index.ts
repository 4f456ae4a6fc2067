import { getAdapter, setAdapterForTest } from "@/platform/adapters";
import type { KeyboardAdapter } from "./keyboard_adapter";

export type { KeyboardAdapter, KeyboardListener } from "./keyboard_adapter";

/** The keyboard adapter of this run: the plugin on the phone, the visual viewport in a browser. */
export function keyboard(): KeyboardAdapter {
  return getAdapter("keyboard");
}

/** Swaps the adapter (tests); null picks again. */
export function setKeyboardAdapter(next: KeyboardAdapter | null): void {
  setAdapterForTest("keyboard", next);
}
