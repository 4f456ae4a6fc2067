// The app's one voice recorder, held by `Single` as `sound`: the hold-to-talk button starts it when a long press
// begins and stops it when the press ends; the clip it reports goes to the window that sends it.
import { PrintUtil } from "@/http/print_util";
import { getAdapter } from "@/platform/adapters";
import { getLocalFile } from "@/platform/local_files";
import type { AudioRecorder } from "@/platform/recorder/audio_recorder";
import { Toast } from "./overlay_facades";
import { PermissionType, PermissionUitil } from "./permission_uitil";
import "@/platform/service_adapters";

/** A finished clip: its local file and its whole seconds (at least 1). */
export interface SoundClip {
  path: string;
  time: number;
}

export const RECORD_BIT_RATE = 128_000;
export const RECORD_SAMPLE_RATE = 44_100;
export const RECORD_FAILED_TEXT = "录音失败";

let made = 0;

/**
 * The clip's file name: "-" and the Unix seconds, as the server has always seen them, then a count of the clips
 * this process made, so that two clips of the same second never share a file.
 */
export function clipName(nowMs: number): string {
  made += 1;
  return `-${Math.floor(nowMs / 1000)}-${made}`;
}

export class SoundUtils {
  /** Whole seconds counted since the running recording started. */
  seconds = 0;
  #timer: ReturnType<typeof setInterval> | undefined;
  /** The recording started last and not yet reported: set once its start has completed. */
  #clip: string | undefined;
  /** A start still under way (permission, recorder); a stop meanwhile cancels it. */
  #starting: { cancelled: boolean } | undefined;

  constructor(
    private readonly recorder: () => AudioRecorder = () => getAdapter("recorder"),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Starts a recording when the microphone may be used. */
  async startRecorder(): Promise<void> {
    const attempt = { cancelled: false };
    if (this.#starting) this.#starting.cancelled = true;
    this.#starting = attempt;
    const allowed = await PermissionUitil.applyPermission(PermissionType.microphone);
    if (!allowed || attempt.cancelled) {
      if (this.#starting === attempt) this.#starting = undefined;
      return;
    }
    if (this.#clip !== undefined) {
      // A press that began while another clip still records: that clip is dropped, the new one counts.
      this.#clip = undefined;
      this._stopTimer();
      await this.recorder().cancel();
    }
    const name = clipName(this.now());
    PrintUtil.d(name);
    try {
      await this.recorder().start({ name, bitRate: RECORD_BIT_RATE, sampleRate: RECORD_SAMPLE_RATE });
    } catch (e) {
      if (this.#starting === attempt) this.#starting = undefined;
      PrintUtil.warn("the recorder did not start", e);
      if (!attempt.cancelled) Toast.show(RECORD_FAILED_TEXT);
      return;
    }
    if (attempt.cancelled) {
      // The press ended while the recorder was starting (the first-use prompt): nothing records unattended.
      await this.recorder().cancel();
      return;
    }
    this.#starting = undefined;
    this.#clip = name;
    this.seconds = 0;
    PrintUtil.d("开始了");
    this._startTimer();
  }

  /** Ends the running recording and hands its clip to `callback`; nothing when no recording had started. */
  async stopRecorder(callback: (clip: SoundClip) => void): Promise<void> {
    if (this.#starting) {
      this.#starting.cancelled = true;
      this.#starting = undefined;
      return;
    }
    if (this.#clip === undefined) return;
    this.#clip = undefined;
    let path: string | undefined;
    try {
      path = await this.recorder().stop();
    } catch (e) {
      PrintUtil.warn("the recorder did not stop", e);
    }
    this._stopTimer();
    const time = Math.max(1, this.seconds);
    this.seconds = 0;
    if (path === undefined) {
      Toast.show(RECORD_FAILED_TEXT);
      return;
    }
    this.#keep(path);
    callback({ path, time });
  }

  /** The clip also goes to the temporary directory, where it stays after it is sent (the cache size counts it). */
  #keep(path: string): void {
    const file = getLocalFile(path);
    if (!file) return;
    void getAdapter("tempDir")
      .write(file.name, file.blob)
      .catch((e: unknown) => PrintUtil.warn("the clip was not kept in the temporary directory", e));
  }

  _startTimer(): void {
    this._stopTimer();
    this.#timer = setInterval(() => {
      this.seconds += 1;
    }, 1000);
  }

  _stopTimer(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }
}
