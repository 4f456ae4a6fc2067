/** The app's own data folder: what is kept there survives a cache clear and an OS purge of the cache. */
export interface AppFiles {
  /** Writes a file, creating its folders. */
  write(path: string, data: Blob): Promise<void>;
  /** Reads a file back; rejects when it is not there. */
  read(path: string): Promise<Blob>;
}
