/*
 * Picks pictures through the camera plugin and registers their contents as local files. For each
 * picture the plugin's web path is fetched into a blob, named from the reported format, and passed
 * to registerLocalFile, whose path is the result. Failures never reach the caller: they end as
 * null or an empty list, and are logged unless the message speaks of cancelling.
 */
import { Camera, CameraResultType, CameraSource } from "@capacitor/camera";
import { registerLocalFile } from "@/platform/local_files";
import { logLine } from "@/platform/log";
import { FileInputPicker } from "./file_input_picker";
import type { MediaPicker } from "./media_picker";

const CANCELLED = /cancel/i;

/**
 * Gives null for a missing path or an unsuccessful response, which callers treat as a picture that
 * was not picked.
 */
async function fetchBlob(webPath: string | undefined): Promise<Blob | null> {
  if (!webPath) return null;
  const response = await fetch(webPath);
  return response.ok ? response.blob() : null;
}

function nameOf(format: string | undefined, index: number): string {
  // Only one to eight letters or digits pass as an extension: "png" is kept, while "image/png" or
  // a missing format becomes "jpg".
  const ext = typeof format === "string" && /^[a-z0-9]{1,8}$/i.test(format) ? format : "jpg";
  return `picked_${Date.now()}_${index}.${ext}`;
}

/**
 * The phone's picture library through the camera plugin. The plugin picks no videos, so those go through the
 * web view's file chooser, which the system serves with its own picker.
 */
export class NativePicker implements MediaPicker {
  readonly #files = new FileInputPicker();

  async pickImage(): Promise<string | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: true,
      });
      const blob = await fetchBlob(photo.webPath);
      return blob ? registerLocalFile(blob, nameOf(photo.format, 0)) : null;
    } catch (e) {
      if (!CANCELLED.test(e instanceof Error ? e.message : String(e))) logLine("warn", "picking a picture failed", e);
      return null;
    }
  }

  async pickImages(): Promise<string[]> {
    try {
      const { photos } = await Camera.pickImages({ quality: 100, correctOrientation: true });
      const paths: string[] = [];
      // Fetching one after another keeps the picking order. The index separates names made in the
      // same millisecond; if the second of three cannot be read, the others keep 0 and 2.
      for (const [i, photo] of photos.entries()) {
        const blob = await fetchBlob(photo.webPath);
        if (blob) paths.push(registerLocalFile(blob, nameOf(photo.format, i)));
      }
      return paths;
    } catch (e) {
      if (!CANCELLED.test(e instanceof Error ? e.message : String(e))) logLine("warn", "picking pictures failed", e);
      return [];
    }
  }

  pickVideo(options: { compress: boolean }): Promise<string | null> {
    return this.#files.pickVideo(options);
  }
}
