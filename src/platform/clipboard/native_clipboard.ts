import { Clipboard } from "@capacitor/clipboard";
import type { ClipboardAdapter } from "./clipboard";

/** The clipboard plugin of the phone's shell. */
export class NativeClipboard implements ClipboardAdapter {
  async write(text: string): Promise<boolean> {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
