/*
 * Maps the temporary directory's operations onto the Filesystem plugin, with each path taken
 * relative to `Directory.Cache`. File contents cross the plugin as Base64 text or as a Blob, so
 * `read` accepts either form and `write` picks one by the `native` flag. Only the root path is
 * kept between calls.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";
import { base64ToBytes, bytesToBase64 } from "../base64";
import type { TempDirectory, TempEntry } from "./temp_directory";

/** The cache folder through the files plugin: the app's cache directory on the phone, IndexedDB in a browser. */
export class CapacitorTempDirectory implements TempDirectory {
  private rootPath: Promise<string> | undefined;

  /** The phone's bridge carries file data as Base64 text; the browser's store keeps a Blob. */
  constructor(private readonly native = false) {}

  root(): Promise<string> {
    // The promise itself is cached, so concurrent callers share one lookup. A failure clears it
    // before rethrowing, so the next call asks again instead of repeating the old error.
    this.rootPath ??= Filesystem.getUri({ directory: Directory.Cache, path: "" }).then(
      ({ uri }) => uri.replace(/\/+$/, ""),
      (e: unknown) => {
        this.rootPath = undefined;
        throw e;
      },
    );
    return this.rootPath;
  }

  /**
   * Any failure of `stat` counts as absent, whatever its cause.
   */
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: Directory.Cache });
      return true;
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
    const bytes = base64ToBytes(data);
    if (!bytes) throw new Error("unreadable file");
    return bytes;
  }

  async rename(from: string, to: string): Promise<void> {
    // Whatever file is at `to` is deleted before the move, so `to` is briefly missing in between.
    if (await this.exists(to)) await this.remove(to);
    await Filesystem.rename({ from, to, directory: Directory.Cache });
  }

  async list(path: string): Promise<TempEntry[]> {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    // A folder, or a file whose size is not a finite number, is listed with size 0.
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
    const body = this.native ? bytesToBase64(new Uint8Array(await data.arrayBuffer())) : data;
    await Filesystem.writeFile({ path, data: body, directory: Directory.Cache, recursive: true });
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
      // The first error is rethrown only if the path cannot be listed as a folder either.
      if (!exists) throw e;
    }
  }
}
