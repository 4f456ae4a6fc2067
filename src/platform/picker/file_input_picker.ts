import { registerLocalFile } from "@/platform/local_files";
import type { MediaPicker } from "./media_picker";

/** Ends the chooser still waiting for its answer, if any, with nothing chosen. */
let endOpenChooser: (() => void) | null = null;

/**
 * Opens the system's file chooser through a file input and waits for the choice. A dismissed chooser ends on
 * the input's "cancel" event (Chromium, and so the phone's web view). No timer gives up on the chooser: a
 * choice's "change" may come any time after the page gets the focus back. Where the platform never tells a
 * dismissal, the chooser waits until the next one opens, which ends it with nothing chosen.
 */
export function chooseFiles(accept: string, multiple: boolean, doc: Document = document): Promise<File[]> {
  endOpenChooser?.();
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = "none";
    input.setAttribute("data-picker", accept);
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      if (endOpenChooser === dismiss) endOpenChooser = null;
      input.remove();
      resolve(files);
    };
    const dismiss = () => finish([]);
    input.addEventListener("change", () => finish(input.files ? [...input.files] : []));
    input.addEventListener("cancel", dismiss);
    endOpenChooser = dismiss;
    doc.body.appendChild(input);
    input.click();
  });
}

/** The browser's picker: a file input; every chosen file is registered as this device's own. */
export class FileInputPicker implements MediaPicker {
  async pickImage(): Promise<string | null> {
    const [file] = await chooseFiles("image/*", false);
    return file ? registerLocalFile(file, file.name) : null;
  }

  async pickImages(): Promise<string[]> {
    const files = await chooseFiles("image/*", true);
    return files.map((f) => registerLocalFile(f, f.name));
  }

  async pickVideo(_options: { compress: boolean }): Promise<string | null> {
    // A file input hands the file over as it is; it never re-encodes.
    const [file] = await chooseFiles("video/*", false);
    return file ? registerLocalFile(file, file.name) : null;
  }
}
