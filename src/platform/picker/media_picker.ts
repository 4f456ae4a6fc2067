/** What a pick hands over: local paths of files this device now holds (tagged as its own). */
export interface MediaPicker {
  /** One picture; null when nothing was picked. */
  pickImage(): Promise<string | null>;
  /** Several pictures in picking order; empty when nothing was picked. */
  pickImages(): Promise<string[]>;
  /** One video; `compress` false keeps the picker from re-encoding it. Null when nothing was picked. */
  pickVideo(options: { compress: boolean }): Promise<string | null>;
}
