import type { CaptureGuard } from "./capture_guard";

// A browser can neither blank its window nor see screenshots and recordings. This guard keeps the flags
// the app sets and lets tests and development builds play the system's part.
export class SimulatedCaptureGuard implements CaptureGuard {
  secure = false;
  dataLeakProtection = false;
  private recording = false;
  private readonly recordingListeners = new Set<(recording: boolean) => void>();
  private readonly screenshotListeners = new Set<() => void>();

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
    // Each subscription is its own, even for the same function.
    const own = (r: boolean) => listener(r);
    this.recordingListeners.add(own);
    return () => this.recordingListeners.delete(own);
  }

  onScreenshot(listener: () => void): () => void {
    const own = () => listener();
    this.screenshotListeners.add(own);
    return () => this.screenshotListeners.delete(own);
  }

  /** The system starts or stops a screen recording; listeners hear only real changes. */
  setRecording(on: boolean): void {
    if (this.recording === on) return;
    this.recording = on;
    for (const l of [...this.recordingListeners]) l(on);
  }

  /** The user takes a screenshot. */
  takeScreenshot(): void {
    for (const l of [...this.screenshotListeners]) l();
  }
}
