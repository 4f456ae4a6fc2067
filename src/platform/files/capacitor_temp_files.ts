/*
 * Keeps temporary files in the plugin's cache directory while callers use full paths. The root is
 * asked for once and shared; each path is then cut down to its part below that root before the
 * plugin sees it. File contents cross as Base64 text or as a Blob, depending on `native`, and
 * reading accepts either form.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";
import { base64ToBytes, bytesToBase64 } from "../base64";
import type { FileEntry, TempFiles } from "./temp_files";

type Plugin = Pick<
  typeof Filesystem,
  "getUri" | "stat" | "mkdir" | "writeFile" | "readFile" | "rename" | "deleteFile" | "readdir"
>;

/**
 * The cache directory through the file-system plugin: the app's cache folder on the phone, the plugin's
 * IndexedDB store in a browser. Paths are the root's path + "/" + a path relative to it.
 */
export class CapacitorTempFiles implements TempFiles {
  private root: Promise<string> | undefined;

  constructor(
    private readonly plugin: Plugin = Filesystem,
    /** The phone's bridge takes Base64 text; the browser store keeps a Blob, whose size is the file's. */
    private readonly native = false,
  ) {}

  tempDir(): Promise<string> {
    this.root ??= this.plugin.getUri({ directory: Directory.Cache, path: "" }).then(
      ({ uri }) => uri.replace(/\/+$/, ""),
      (e: unknown) => {
        // A failed lookup is forgotten, so the next call asks again instead of getting the same
        // rejection for good. Calls made while one is pending share its promise.
        this.root = undefined;
        throw e;
      },
    );
    return this.root;
  }

  /** The path below the cache folder; a path outside it is refused. */
  private async rel(path: string): Promise<string> {
    const root = await this.tempDir();
    if (path === root) return "";
    // The slash matters: with root "/cache", "/cache2/a" is refused although it begins with the
    // same letters.
    if (!path.startsWith(`${root}/`)) throw new Error("outside the temporary directory");
    const rel = path.slice(root.length + 1);
    // Checked per segment, so "a/../b" is refused while a name such as "a..b" passes.
    if (rel.split("/").some((p) => p === ".." || p === ".")) throw new Error("not a plain path");
    return rel;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.plugin.stat({ directory: Directory.Cache, path: await this.rel(path) });
      return true;
    } catch {
      // Any failure reads as absent, including a path that `rel` refuses.
      return false;
    }
  }

  async mkdir(path: string): Promise<void> {
    if (await this.exists(path)) return;
    await this.plugin.mkdir({ directory: Directory.Cache, path: await this.rel(path), recursive: true });
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    const body = this.native ? bytesToBase64(data) : new Blob([data as Uint8Array<ArrayBuffer>]);
    await this.plugin.writeFile({ directory: Directory.Cache, path: await this.rel(path), data: body });
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await this.plugin.readFile({ directory: Directory.Cache, path: await this.rel(path) });
    if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
    const bytes = base64ToBytes(data);
    if (!bytes) throw new Error("unreadable file");
    return bytes;
  }

  async rename(from: string, to: string): Promise<void> {
    const [a, b] = await Promise.all([this.rel(from), this.rel(to)]);
    // The old target goes first, so a rename that then fails leaves neither the old file nor the
    // new one at `to`.
    if (await this.exists(to)) await this.remove(to);
    await this.plugin.rename({ directory: Directory.Cache, from: a, to: b });
  }

  async remove(path: string): Promise<void> {
    if (!(await this.exists(path))) return;
    await this.plugin.deleteFile({ directory: Directory.Cache, path: await this.rel(path) });
  }

  async list(dir: string): Promise<FileEntry[]> {
    const { files } = await this.plugin.readdir({ directory: Directory.Cache, path: await this.rel(dir) });
    // The plugin's entries carry bare names, so the folder is put back in front; a size that is
    // not a number becomes 0.
    return files.map((f) => ({
      path: `${dir}/${f.name}`,
      isDirectory: f.type === "directory",
      size: f.type === "directory" ? 0 : Number(f.size) || 0,
    }));
  }
}
