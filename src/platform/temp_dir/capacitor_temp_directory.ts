import { Directory, Filesystem } from "@capacitor/filesystem";
import type { TempDirectory, TempEntry } from "./temp_directory";

/** The cache folder through the files plugin: the app's cache directory on the phone, IndexedDB in a browser. */
export class CapacitorTempDirectory implements TempDirectory {
  async list(path: string): Promise<TempEntry[]> {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    return files.map((f) => ({
      name: f.name,
      type: f.type === "directory" ? "directory" : "file",
      size: f.type === "file" && Number.isFinite(f.size) ? f.size : 0,
    }));
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path, directory: Directory.Cache });
  }

  async write(path: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({ path, data, directory: Directory.Cache, recursive: true });
  }

  async mkdir(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path, directory: Directory.Cache, recursive: true });
    } catch (e) {
      // An existing folder is what was asked for.
      const exists = await Filesystem.readdir({ path, directory: Directory.Cache }).then(
        () => true,
        () => false,
      );
      if (!exists) throw e;
    }
  }
}
