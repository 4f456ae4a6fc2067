/*
 * Holds file bytes in a map and folders in a set, both keyed by full path. The two are tied
 * together only through `parentOf`: writing needs the parent to be in the set, and listing finds
 * direct children by comparing parents.
 */
import { type FileEntry, parentOf, type TempFiles } from "./temp_files";

/** A temporary directory in memory, for tests and pages without a file system. */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();

  constructor(private readonly root = "/tmp") {
    this.dirs.add(root);
  }

  async tempDir(): Promise<string> {
    return this.root;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path) || this.dirs.has(path);
  }

  async mkdir(path: string): Promise<void> {
    // Climbs until it meets a known folder: for "/tmp/a/b" it adds "/tmp/a/b" and "/tmp/a", then
    // stops at "/tmp".
    for (let p = path; p !== "" && !this.dirs.has(p); p = parentOf(p)) this.dirs.add(p);
  }

  async write(path: string, data: Uint8Array): Promise<void> {
    if (!this.dirs.has(parentOf(path))) throw new Error(`no folder for ${path}`);
    // Copied here and again in `read`, so a caller changing its own array cannot alter the stored
    // file.
    this.files.set(path, data.slice());
  }

  async read(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    if (!data) throw new Error(`no file ${path}`);
    return data.slice();
  }

  async rename(from: string, to: string): Promise<void> {
    const data = this.files.get(from);
    if (!data) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, data);
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  async list(dir: string): Promise<FileEntry[]> {
    if (!this.dirs.has(dir)) throw new Error(`no folder ${dir}`);
    const out: FileEntry[] = [];
    for (const d of this.dirs) if (parentOf(d) === dir && d !== dir) out.push({ path: d, isDirectory: true, size: 0 });
    for (const [p, data] of this.files)
      if (parentOf(p) === dir) out.push({ path: p, isDirectory: false, size: data.length });
    return out;
  }
}
