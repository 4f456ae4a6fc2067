/** How a clip is encoded: the codec's bit rate and sampling rate the recorder is asked for. */
export interface RecordOptions {
  /** The clip's file name without its extension; the recorder adds the extension of what it encodes. */
  name: string;
  bitRate: number;
  sampleRate: number;
}

/** The platform's voice recorder: one recording at a time, into a new local file of this device. */
export interface AudioRecorder {
  /** Starts recording; rejects when the microphone or the encoder cannot start. */
  start(options: RecordOptions): Promise<void>;
  /** Ends the recording and yields the local path of its clip (undefined when nothing was recorded). */
  stop(): Promise<string | undefined>;
  /** Ends the recording and throws the clip away. */
  cancel(): Promise<void>;
}
