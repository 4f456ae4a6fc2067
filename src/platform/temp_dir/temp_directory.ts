/** One entry directly inside a folder of the temporary directory. */
export interface TempEntry {
  name: string;
  type: "file" | "directory";
  /** Bytes of a file; 0 for a folder. */
  size: number;
}

/**
 * The app's temporary directory (the platform's cache folder): what is kept there may be dropped at any time.
 * Paths are relative to the directory.
 */
export interface TempDirectory {
  /** The directory's own path, without a trailing "/" (the start of the paths handed to callers). */
  root(): Promise<string>;
  /** Whether a file or folder is there. */
  exists(path: string): Promise<boolean>;
  /** A file's bytes; rejects when it is missing. */
  read(path: string): Promise<Uint8Array>;
  /** Moves a file over `to`, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** The entries directly inside `path` ("" for the directory itself); rejects when the folder does not exist. */
  list(path: string): Promise<TempEntry[]>;
  /** Deletes one file; rejects when it cannot. */
  remove(path: string): Promise<void>;
  /** Writes a file, creating its folders. */
  write(path: string, data: Blob): Promise<void>;
  /** Creates a folder and the folders above it; an existing one is kept. */
  mkdir(path: string): Promise<void>;
}

/** `name` inside the folder `path`. */
export function joinPath(path: string, name: string): string {
  return path === "" ? name : `${path}/${name}`;
}
