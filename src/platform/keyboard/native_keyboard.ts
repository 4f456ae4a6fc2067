import type { PluginListenerHandle } from "@capacitor/core";
import { Keyboard } from "@capacitor/keyboard";
import { blurActive, type KeyboardAdapter, type KeyboardListener } from "./keyboard_adapter";

/**
 * On the phone the web view is resized for the keyboard, so the viewport never shows it; the keyboard
 * plugin tells its height instead. Listening starts at the first use and lasts for the process.
 */
export class NativeKeyboard implements KeyboardAdapter {
  private readonly listeners = new Set<KeyboardListener>();
  private current = 0;
  private started = false;
  private handles: PluginListenerHandle[] = [];

  private set(height: number): void {
    const h = Math.max(0, Math.round(height));
    if (h === this.current) return;
    this.current = h;
    for (const l of [...this.listeners]) l(h);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const keep = (p: Promise<PluginListenerHandle>) => p.then((h) => this.handles.push(h)).catch(() => undefined);
    keep(Keyboard.addListener("keyboardWillShow", (info) => this.set(info.keyboardHeight)));
    keep(Keyboard.addListener("keyboardWillHide", () => this.set(0)));
  }

  height(): number {
    this.start();
    return this.current;
  }

  subscribe(listener: KeyboardListener): () => void {
    this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  hide(): void {
    blurActive();
    Keyboard.hide().catch(() => undefined);
  }
}
