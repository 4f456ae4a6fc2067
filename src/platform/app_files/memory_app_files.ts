import type { AppFiles } from "./app_files";

/** The data folder in memory: where no files plugin runs (node), and for tests. */
export class MemoryAppFiles implements AppFiles {
  readonly #files = new Map<string, Blob>();

  async write(path: string, data: Blob): Promise<void> {
    this.#files.set(path, data);
  }

  async read(path: string): Promise<Blob> {
    const blob = this.#files.get(path);
    if (!blob) throw new Error("File does not exist.");
    return blob;
  }
}
