import { registerLocalFile } from "@/platform/local_files";
import type { AudioRecorder, RecordOptions } from "./audio_recorder";

/** A recorder without a microphone: it keeps what it was asked and makes a small clip file on stop. */
export class SimulatedRecorder implements AudioRecorder {
  readonly started: RecordOptions[] = [];
  /** Paths of the clips it made, in order. */
  readonly made: string[] = [];
  cancelled = 0;
  recording = false;
  /** Set by a test: the next start fails. */
  failNextStart = false;
  /** Set by a test: starting waits until this promise settles. */
  startGate: Promise<void> | undefined;

  async start(options: RecordOptions): Promise<void> {
    this.started.push(options);
    if (this.startGate) await this.startGate;
    if (this.failNextStart) {
      this.failNextStart = false;
      throw new Error("the simulated microphone failed");
    }
    this.recording = true;
  }

  async stop(): Promise<string | undefined> {
    if (!this.recording) return undefined;
    this.recording = false;
    const name = this.started.at(-1)?.name ?? "clip";
    const path = registerLocalFile(new Blob([new Uint8Array([0, 1, 2, 3])], { type: "audio/aac" }), `${name}.aac`);
    this.made.push(path);
    return path;
  }

  async cancel(): Promise<void> {
    if (this.recording) this.cancelled += 1;
    this.recording = false;
  }
}
