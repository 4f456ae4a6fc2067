import type { ClipboardAdapter } from "./clipboard";

/** A clipboard held in memory (node tests): the last text written. */
export class SimulatedClipboard implements ClipboardAdapter {
  text: string | null = null;

  async write(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }
}
