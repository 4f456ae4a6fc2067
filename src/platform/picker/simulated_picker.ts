import { registerLocalFile } from "@/platform/local_files";
import type { MediaPicker } from "./media_picker";

/** A picker whose member's choice is set beforehand: the queued files, or nothing (a dismissed picker). */
export class SimulatedPicker implements MediaPicker {
  images: Blob[] = [];
  video: Blob | null = null;
  readonly opened: string[] = [];

  async pickImage(): Promise<string | null> {
    this.opened.push("image");
    const [first] = this.images;
    return first ? registerLocalFile(first) : null;
  }

  async pickImages(): Promise<string[]> {
    this.opened.push("images");
    return this.images.map((b) => registerLocalFile(b));
  }

  async pickVideo(options: { compress: boolean }): Promise<string | null> {
    this.opened.push(`video:${options.compress ? "compress" : "original"}`);
    return this.video ? registerLocalFile(this.video) : null;
  }
}
