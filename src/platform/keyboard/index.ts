import { currentPlatform } from "@/platform/adapters";
import { BrowserKeyboard } from "./browser_keyboard";
import type { KeyboardAdapter } from "./keyboard_adapter";
import { NativeKeyboard } from "./native_keyboard";

export type { KeyboardAdapter, KeyboardListener } from "./keyboard_adapter";

let adapter: KeyboardAdapter | null = null;

/** The keyboard adapter of this run: the plugin on the phone, the visual viewport in a browser. */
export function keyboard(): KeyboardAdapter {
  adapter ??= currentPlatform() === "native" ? new NativeKeyboard() : new BrowserKeyboard();
  return adapter;
}

/** Swaps the adapter (tests). */
export function setKeyboardAdapter(next: KeyboardAdapter | null): void {
  adapter = next;
}
