import { Directory, Filesystem } from "@capacitor/filesystem";
import type { AppFiles } from "./app_files";

function toBlob(data: string | Blob): Blob {
  if (typeof data !== "string") return data;
  // The phone answers in base64.
  const bin = atob(data);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes]);
}

/** The data folder through the files plugin: the app's files directory on the phone, IndexedDB in a browser. */
export class CapacitorAppFiles implements AppFiles {
  async write(path: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({ path, data, directory: Directory.Data, recursive: true });
  }

  async read(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Data });
    return toBlob(data);
  }
}
