// The state of the one current call, and the call sounds that go with it, on the app's one audio player.
import { getAdapter } from "@/platform/adapters";
import { reportCaught } from "@/platform/crash/report";
import { Globals } from "./globals";
import { Single } from "./single";
import { CURENT_CALL_RING } from "./static_utils";
import { VoiceMode } from "./voice_utils";
import "@/platform/service_adapters";

/** Played once when a call connects. */
export const CALL_JOIN_SOUND = "assets/voice/jiaruchenggong.mp3";
/** Played once when a call ends. */
export const CALL_END_SOUND = "assets/voice/feijiguaduan.mp3";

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
   * Without `sound` the state moves without its call sound.
   */
  static changeStatus(
    state: VideoCurentType,
    callId: number | null | undefined,
    { sound = true }: { sound?: boolean } = {},
  ): void {
    if (callId === null || callId === undefined || state === curentStatus) return;
    if (Globals.currentCallId === 0) Globals.currentCallId = callId;
    if (Globals.currentCallId !== callId) return;
    curentStatus = state;
    if (state === VideoCurentType.begin) Globals.currentCallId = callId;
    else if (state === VideoCurentType.end) Globals.currentCallId = 0;
    if (sound) MonitorUtils.callSound(state);
  }

  /**
   * The ring (looped) on `waiting`, the join sound and a 300 ms vibration on `begin`, the hang-up sound on `end`.
   * The ring is never stopped by itself: the next sound replaces it on the one player.
   */
  static callSound(state: VideoCurentType): void {
    let voice: ReturnType<typeof Single>["voice"];
    try {
      // The player comes with the signed-in services, which every writer of the call state runs under.
      voice = Single().voice;
    } catch (error) {
      reportCaught(error, { where: "MonitorUtils.callSound" });
      return;
    }
    if (state === VideoCurentType.waiting) void voice.playLocal(CURENT_CALL_RING, { mode: VoiceMode.loop });
    else if (state === VideoCurentType.begin) {
      void voice.playLocal(CALL_JOIN_SOUND);
      getAdapter("haptics")
        .vibrate(300)
        .catch((error: unknown) => reportCaught(error, { where: "MonitorUtils.vibrate" }));
    } else if (state === VideoCurentType.end) void voice.playLocal(CALL_END_SOUND);
  }

  /** Back to the process's first state (tests). */
  static resetForTest(): void {
    curentStatus = VideoCurentType.unknow;
    Globals.currentCallId = 0;
  }
}
