import { Emitter } from "../emitter";
import type { CaptureGuard } from "./capture_guard";

// A browser can neither blank its window nor see screenshots and recordings. This guard keeps the flags
// the app sets and lets tests and development builds play the system's part.
export class SimulatedCaptureGuard implements CaptureGuard {
  secure = false;
  dataLeakProtection = false;
  private recording = false;
  private readonly recordingListeners = new Emitter<[boolean]>();
  private readonly screenshotListeners = new Emitter();

  setSecure(on: boolean): void {
    this.secure = on;
  }

  setDataLeakProtection(on: boolean): void {
    this.dataLeakProtection = on;
  }

  isRecording(): boolean {
    return this.recording;
  }

  onRecordingChange(listener: (recording: boolean) => void): () => void {
    return this.recordingListeners.subscribe(listener);
  }

  onScreenshot(listener: () => void): () => void {
    return this.screenshotListeners.subscribe(listener);
  }

  /** The system starts or stops a screen recording; listeners hear only real changes. */
  setRecording(on: boolean): void {
    if (this.recording === on) return;
    this.recording = on;
    this.recordingListeners.emit(on);
  }

  /** The user takes a screenshot. */
  takeScreenshot(): void {
    this.screenshotListeners.emit();
  }
}
