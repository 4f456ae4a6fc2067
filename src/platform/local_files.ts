// Files this device produced (picked, recorded, compressed). Only paths handed out here are honoured as local
// files; a path-like text from the server, a push or a peer never opens anything on the device.

export interface LocalFile {
  blob: Blob;
  name: string;
}

const PREFIX = "local-file://";
const files = new Map<string, LocalFile>();
let counter = 0;

function newId(): string {
  counter += 1;
  const rand =
    typeof crypto !== "undefined" && typeof crypto.randomUUID === "function"
      ? crypto.randomUUID()
      : Math.random().toString(36).slice(2);
  return `${rand}-${counter}`;
}

/** Registers a file made on this device and returns its local path "local-file://<id>/<name>". */
export function registerLocalFile(blob: Blob, name?: string): string {
  const fileName = (name ?? (blob instanceof File ? blob.name : "")) || "file";
  const id = newId();
  const path = `${PREFIX}${id}/${encodeURIComponent(fileName)}`;
  files.set(path, { blob, name: fileName });
  return path;
}

/** The file behind a path from `registerLocalFile`, or undefined for any other text. */
export function getLocalFile(path: unknown): LocalFile | undefined {
  if (typeof path !== "string" || !path.startsWith(PREFIX)) return undefined;
  return files.get(path);
}

export function isLocalFile(path: unknown): boolean {
  return getLocalFile(path) !== undefined;
}

/** Forgets a file once nobody shows or sends it any more. */
export function releaseLocalFile(path: string): void {
  files.delete(path);
}
