/*
 * Keeps files as Blobs in a map and folders in a set, both keyed by normalised relative paths.
 * Public methods pass their paths through `clean` first, so different spellings meet at one key.
 * Writing and renaming call `mkdir` for the parent, which keeps every file's folder listed.
 */
import type { TempDirectory, TempEntry } from "./temp_directory";

/** A temporary directory in memory: where no files plugin runs (node), and for tests. */
export class MemoryTempDirectory implements TempDirectory {
  readonly #files = new Map<string, Blob>();
  /**
   * The empty string is the root folder; it is present from the start, so `list("")` works on an
   * empty directory.
   */
  readonly #folders = new Set<string>([""]);

  constructor(private readonly rootPath = "/tmp") {}

  async root(): Promise<string> {
    return this.rootPath;
  }

  async exists(path: string): Promise<boolean> {
    const p = clean(path);
    return this.#files.has(p) || this.#folders.has(p);
  }

  async read(path: string): Promise<Uint8Array> {
    const blob = this.#files.get(clean(path));
    if (!blob) throw new Error("File does not exist.");
    return new Uint8Array(await blob.arrayBuffer());
  }

  async rename(from: string, to: string): Promise<void> {
    const blob = this.#files.get(clean(from));
    if (!blob) throw new Error("File does not exist.");
    // Parents are made before the source is deleted, so a failure here leaves the file where it
    // was.
    await this.mkdir(parentOf(clean(to)));
    this.#files.delete(clean(from));
    this.#files.set(clean(to), blob);
  }

  /** The paths of the files it holds (tests). */
  get filePaths(): string[] {
    return [...this.#files.keys()];
  }

  async list(path: string): Promise<TempEntry[]> {
    const folder = clean(path);
    if (!this.#folders.has(folder)) throw new Error("Folder does not exist.");
    const entries: TempEntry[] = [];
    for (const f of this.#folders) {
      if (f !== "" && parentOf(f) === folder) entries.push({ name: lastOf(f), type: "directory", size: 0 });
    }
    for (const [p, blob] of this.#files) {
      if (parentOf(p) === folder) entries.push({ name: lastOf(p), type: "file", size: blob.size });
    }
    return entries;
  }

  async remove(path: string): Promise<void> {
    // `Map.delete` returns false for an unknown key, so a folder's path is refused too.
    if (!this.#files.delete(clean(path))) throw new Error("File does not exist.");
  }

  async write(path: string, data: Blob): Promise<void> {
    const p = clean(path);
    if (p === "" || this.#folders.has(p)) throw new Error("Not a file path.");
    await this.mkdir(parentOf(p));
    this.#files.set(p, data);
  }

  async mkdir(path: string): Promise<void> {
    let p = clean(path);
    // Climbs to the root: "a/b/c" adds "a/b/c", "a/b" and "a", then stops at "".
    while (p !== "") {
      if (this.#files.has(p)) throw new Error("A file is in the way.");
      this.#folders.add(p);
      p = parentOf(p);
    }
  }
}

/**
 * Drops empty parts, so "/a//b/" becomes "a/b" and "/" becomes ""; "." and ".." stay as ordinary
 * names.
 */
function clean(path: string): string {
  return path.split("/").filter(Boolean).join("/");
}

function parentOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i < 0 ? "" : path.slice(0, i);
}

function lastOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}
