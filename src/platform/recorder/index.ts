export type { AudioRecorder, RecordOptions } from "./audio_recorder";
