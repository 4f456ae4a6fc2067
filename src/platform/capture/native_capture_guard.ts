import { type PluginListenerHandle, registerPlugin } from "@capacitor/core";
import { PrivacyScreen } from "@capacitor/privacy-screen";
import type { CaptureGuard } from "./capture_guard";

/** The app's own plugin (android/app/.../CaptureEventsPlugin.java): screenshot and screen-recording events. */
export interface CaptureEventsPlugin {
  isRecording(): Promise<{ recording: boolean }>;
  addListener(event: "screenshot", listener: () => void): Promise<PluginListenerHandle>;
  addListener(event: "recording", listener: (change: { recording: boolean }) => void): Promise<PluginListenerHandle>;
}

export interface CapturePlugins {
  privacy: Pick<typeof PrivacyScreen, "enable" | "disable">;
  events: CaptureEventsPlugin;
}

let events: CaptureEventsPlugin | undefined;
function capturePlugins(): CapturePlugins {
  events ??= registerPlugin<CaptureEventsPlugin>("CaptureEvents");
  return { privacy: PrivacyScreen, events };
}

/**
 * The window's secure flag through the privacy-screen plugin, which on Android is one flag for both asks: the
 * system blanks screenshots and recordings of the window and hides it in the recent-apps view. So the flag is
 * on while either the secure flag or data-leak protection is wanted. The events come from the app's own plugin
 * and are heard from start-up on, so the recording state is known when a call screen asks.
 */
export class NativeCaptureGuard implements CaptureGuard {
  #secure = false;
  #leakProtection = false;
  #applied = false;
  // Flag changes go to the plugin one after the other, so the last ask wins.
  #queue: Promise<unknown> = Promise.resolve();
  #recording = false;
  readonly #recordingListeners = new Set<(recording: boolean) => void>();
  readonly #screenshotListeners = new Set<() => void>();

  constructor(private readonly plugins: CapturePlugins = capturePlugins()) {
    const quiet = (p: Promise<unknown>) => p.catch(() => undefined);
    let changed = false;
    quiet(
      plugins.events.addListener("recording", (change) => {
        changed = true;
        this.#setRecording(change?.recording === true);
      }),
    );
    quiet(plugins.events.addListener("screenshot", () => this.#screenshot()));
    // An answer that comes after a change event is older than it.
    quiet(plugins.events.isRecording().then((r) => changed || this.#setRecording(r?.recording === true)));
  }

  setSecure(on: boolean): void {
    this.#secure = on;
    this.#apply();
  }

  setDataLeakProtection(on: boolean): void {
    this.#leakProtection = on;
    this.#apply();
  }

  isRecording(): boolean {
    return this.#recording;
  }

  onRecordingChange(listener: (recording: boolean) => void): () => void {
    const own = (r: boolean) => listener(r);
    this.#recordingListeners.add(own);
    return () => this.#recordingListeners.delete(own);
  }

  onScreenshot(listener: () => void): () => void {
    const own = () => listener();
    this.#screenshotListeners.add(own);
    return () => this.#screenshotListeners.delete(own);
  }

  #apply(): void {
    const want = this.#secure || this.#leakProtection;
    if (want === this.#applied) return;
    this.#applied = want;
    const { privacy } = this.plugins;
    this.#queue = this.#queue
      .then(() => (want ? privacy.enable() : privacy.disable()))
      // A refused change leaves the window as it was; the call goes on.
      .catch(() => undefined);
  }

  #setRecording(on: boolean): void {
    if (this.#recording === on) return;
    this.#recording = on;
    for (const l of [...this.#recordingListeners]) l(on);
  }

  #screenshot(): void {
    for (const l of [...this.#screenshotListeners]) l();
  }
}
