// The state of the one current call. Only the state machine lives here so far; the call sounds (ring, join,
// hang-up) come with the app audio player and hook into `callSound`.
import { Globals } from "./globals";

/** The four states of the current call. */
export const VideoCurentType = {
  /** No call yet since the process started. */
  unknow: "unknow",
  /** Ringing, on either side. */
  waiting: "waiting",
  /** Connected. */
  begin: "begin",
  /** The last call ended. */
  end: "end",
} as const;
export type VideoCurentType = (typeof VideoCurentType)[keyof typeof VideoCurentType];

let curentStatus: VideoCurentType = VideoCurentType.unknow;

export class MonitorUtils {
  /** The state of the current call; lives for the process, not reset at log-out. */
  static get curentStatus(): VideoCurentType {
    return curentStatus;
  }

  /**
   * Moves the current call to `state`. An event without a call id, a repeated state, or an event of another call
   * than the current one changes nothing; the first event of a call (or its `begin`) adopts its id, `end` drops it.
   */
  static changeStatus(state: VideoCurentType, callId: number | null | undefined): void {
    if (callId === null || callId === undefined || state === curentStatus) return;
    if (Globals.currentCallId === 0) Globals.currentCallId = callId;
    if (Globals.currentCallId !== callId) return;
    curentStatus = state;
    if (state === VideoCurentType.begin) Globals.currentCallId = callId;
    else if (state === VideoCurentType.end) Globals.currentCallId = 0;
    MonitorUtils.callSound(state);
  }

  /** Where the call sounds start: the ring on `waiting`, the join sound on `begin`, the hang-up sound on `end`. */
  static callSound(_state: VideoCurentType): void {}

  /** Back to the process's first state (tests). */
  static resetForTest(): void {
    curentStatus = VideoCurentType.unknow;
    Globals.currentCallId = 0;
  }
}
