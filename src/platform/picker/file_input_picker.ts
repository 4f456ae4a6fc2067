import { registerLocalFile } from "@/platform/local_files";
import type { MediaPicker } from "./media_picker";

/**
 * Opens the system's file chooser through a file input and waits for the choice. Chromium tells a dismissed
 * chooser by the input's "cancel" event; where it does not, the chooser counts as dismissed when the page gets
 * the focus back without a choice.
 */
export function chooseFiles(accept: string, multiple: boolean, doc: Document = document): Promise<File[]> {
  return new Promise((resolve) => {
    const input = doc.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = "none";
    input.setAttribute("data-picker", accept);
    let settled = false;
    const win = doc.defaultView;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      win?.removeEventListener("focus", onFocus);
      input.remove();
      resolve(files);
    };
    const onFocus = () => {
      // The change event follows the focus when a file was chosen; give it the time to arrive.
      win?.setTimeout(() => finish(input.files ? [...input.files] : []), 1000);
    };
    input.addEventListener("change", () => finish(input.files ? [...input.files] : []));
    input.addEventListener("cancel", () => finish([]));
    doc.body.appendChild(input);
    win?.addEventListener("focus", onFocus);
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
