import { getLocalFile } from "./local_files";

// Object URLs of local files, shared by every picture that shows the same file and revoked when the last one
// lets go, so long lists of local pictures do not keep every blob alive.
const urls = new Map<Blob, { url: string; users: number }>();

/** An object URL for a registered local file, or undefined when the path names no file of this device. */
export function acquireLocalUrl(path: string): { url: string; release: () => void } | undefined {
  const file = getLocalFile(path);
  if (!file || typeof URL.createObjectURL !== "function") return undefined;
  const { blob } = file;
  let entry = urls.get(blob);
  if (!entry) {
    entry = { url: URL.createObjectURL(blob), users: 0 };
    urls.set(blob, entry);
  }
  entry.users += 1;
  const held = entry;
  let released = false;
  return {
    url: held.url,
    release: () => {
      if (released) return;
      released = true;
      held.users -= 1;
      if (held.users <= 0 && urls.get(blob) === held) {
        urls.delete(blob);
        URL.revokeObjectURL(held.url);
      }
    },
  };
}
