// What the call screen needs from the platform to guard against screen capture.

export interface CaptureGuard {
  /** The window's secure flag (Android FLAG_SECURE, 8192): the system blanks screenshots and recordings. */
  setSecure(on: boolean): void;
  /** Data-leak protection: the app's content is hidden in the recent-apps view. */
  setDataLeakProtection(on: boolean): void;
  /** Whether a screen recording is running right now. */
  isRecording(): boolean;
  /** Calls `listener` with true when a recording starts and false when it stops; returns the unsubscribe. */
  onRecordingChange(listener: (recording: boolean) => void): () => void;
  /** Calls `listener` for every screenshot the user takes; returns the unsubscribe. */
  onScreenshot(listener: () => void): () => void;
}
