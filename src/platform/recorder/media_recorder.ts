/*
 * Records the microphone into a clip and registers it as a local file. `start` opens the stream,
 * picks a format and collects chunks in the one running record; `stop` and `cancel` take that
 * record away and wait for `#end`, and only `stop` joins the chunks into a file.
 */
import { registerLocalFile } from "@/platform/local_files";
import type { AudioRecorder, RecordOptions } from "./audio_recorder";

// AAC first; a browser that cannot encode it (Chromium records Opus only) records in its own audio format.
const FORMATS: ReadonlyArray<{ mime: string; ext: string }> = [
  { mime: "audio/aac", ext: ".aac" },
  { mime: "audio/mp4;codecs=mp4a.40.2", ext: ".aac" },
  { mime: "audio/webm;codecs=opus", ext: ".webm" },
  { mime: "audio/ogg;codecs=opus", ext: ".ogg" },
];

/** The first format of the list the platform's encoder takes; undefined lets the encoder choose. */
export function pickFormat(supported: (mime: string) => boolean): { mime: string; ext: string } | undefined {
  return FORMATS.find((f) => supported(f.mime));
}

interface Running {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  name: string;
  ext: string;
}

/** Recording over `getUserMedia` and `MediaRecorder`, in the browser and in the phone's web view. */
export class MediaRecorderRecorder implements AudioRecorder {
  #running: Running | undefined;

  async start({ name, bitRate, sampleRate }: RecordOptions): Promise<void> {
    // A recording still running is thrown away first, so its microphone is released before a new
    // one opens.
    await this.cancel();
    const media = globalThis.navigator?.mediaDevices;
    if (!media || typeof MediaRecorder === "undefined") throw new Error("no audio recorder on this platform");
    const stream = await media.getUserMedia({ audio: { sampleRate: { ideal: sampleRate }, channelCount: 1 } });
    const format = pickFormat((mime) => MediaRecorder.isTypeSupported(mime));
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, { mimeType: format?.mime, audioBitsPerSecond: bitRate });
    } catch (e) {
      // The stream is already open when the constructor refuses the options, so its tracks are
      // stopped here to free the microphone.
      for (const t of stream.getTracks()) t.stop();
      throw e;
    }
    const running: Running = { stream, recorder, chunks: [], name, ext: format?.ext ?? ".webm" };
    recorder.ondataavailable = (e) => {
      if (e.data.size > 0) running.chunks.push(e.data);
    };
    recorder.start();
    this.#running = running;
  }

  async stop(): Promise<string | undefined> {
    const running = this.#running;
    if (!running) return undefined;
    // Cleared before the wait, so a second `stop` meanwhile yields undefined instead of ending the
    // same recording twice.
    this.#running = undefined;
    await this.#end(running);
    const type = running.recorder.mimeType || running.chunks[0]?.type || "";
    // The codec parameter is dropped: "audio/webm;codecs=opus" becomes "audio/webm".
    const blob = new Blob(running.chunks, { type: type.split(";")[0] });
    if (blob.size === 0) return undefined;
    return registerLocalFile(blob, `${running.name}${running.ext}`);
  }

  async cancel(): Promise<void> {
    const running = this.#running;
    this.#running = undefined;
    if (running) await this.#end(running);
  }

  #end(running: Running): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        for (const t of running.stream.getTracks()) t.stop();
        resolve();
      };
      // An inactive recorder fires no further stop event, so waiting for one would hang. Otherwise
      // the last chunk arrives before `onstop`, and the chunks are complete when the promise
      // resolves.
      if (running.recorder.state === "inactive") {
        done();
        return;
      }
      running.recorder.onstop = done;
      running.recorder.onerror = done;
      running.recorder.stop();
    });
  }
}
