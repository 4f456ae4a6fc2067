/** One entry of a folder. */
export interface FileEntry {
  /** Full path: the folder's path + "/" + the entry's name. */
  path: string;
  isDirectory: boolean;
  /** Bytes; 0 for a folder. */
  size: number;
}

/**
 * The app's temporary directory (downloads, compressed pictures). Paths are full paths below `tempDir()`. Every
 * operation rejects when the platform fails.
 */
export interface TempFiles {
  /** The temporary directory's own path, without a trailing "/". */
  tempDir(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** Makes the folder and its parents; a folder that is there already is fine. */
  mkdir(path: string): Promise<void>;
  write(path: string, data: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  /** Moves a file over `to`, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; a missing one is fine. */
  remove(path: string): Promise<void>;
  /** The entries right inside a folder. */
  list(dir: string): Promise<FileEntry[]>;
}

/** The parent folder of a path. */
export function parentOf(path: string): string {
  const i = path.lastIndexOf("/");
  return i <= 0 ? "" : path.slice(0, i);
}
