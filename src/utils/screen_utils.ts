// The capture guard of the video call screen, around one shared capture listener.

import { PrintUtil } from "@/http/print_util";
import { getCaptureAdapter } from "@/platform/capture";

type RecordCallback = (recording: boolean) => void;
type ShotCallback = () => void;

interface CaptureListener {
  record: RecordCallback[];
  shot: ShotCallback[];
  unsubscribe: (() => void)[];
}

let listener: CaptureListener | null = null;

function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    // One failing callback must not keep the others from the event.
    PrintUtil.error("capture callback failed", error);
  }
}

// Created on first use; subscribes to the platform's events once, until `closeBindScreenRecord` stops it.
function watch(): CaptureListener {
  if (listener) return listener;
  const adapter = getCaptureAdapter();
  const l: CaptureListener = { record: [], shot: [], unsubscribe: [] };
  l.unsubscribe.push(
    adapter.onRecordingChange((recording) => {
      for (const cb of [...l.record]) safely(() => cb(recording));
    }),
    adapter.onScreenshot(() => {
      for (const cb of [...l.shot]) safely(cb);
    }),
  );
  listener = l;
  return l;
}

export class ScreenUtils {
  /**
   * Sets the secure-window flag, calls back true at once when a recording is already running, then on
   * every change of the recording state.
   */
  static bindScreenRecord(callback: RecordCallback): void {
    const adapter = getCaptureAdapter();
    adapter.setSecure(true);
    const l = watch();
    if (adapter.isRecording()) safely(() => callback(true));
    l.record.push(callback);
  }

  /** Switches data-leak protection on and calls back for every screenshot the user takes. */
  static bindScreenShot(callback: ShotCallback): void {
    getCaptureAdapter().setDataLeakProtection(true);
    watch().shot.push(callback);
  }

  /** Data-leak protection off; screenshot callbacks end with `closeBindScreenRecord`. */
  static closeBindScreenShot(): void {
    getCaptureAdapter().setDataLeakProtection(false);
  }

  /** Clears the secure-window flag and stops the capture listener, which ends both kinds of callbacks. */
  static closeBindScreenRecord(): void {
    getCaptureAdapter().setSecure(false);
    const l = listener;
    listener = null;
    if (!l) return;
    for (const off of l.unsubscribe) safely(off);
    // Cleared so that a later screen's watch never calls back into a closed one.
    l.record.length = 0;
    l.shot.length = 0;
  }
}
