import "@/platform/service_adapters";
import { getAdapter } from "@/platform/adapters";
import type { TempDirectory } from "./temp_directory";

export { joinPath, type TempDirectory, type TempEntry } from "./temp_directory";

/** The app's temporary directory. */
export function tempDirectory(): TempDirectory {
  return getAdapter("tempDir");
}

/**
 * The path below the temporary directory of a full path that a caller was handed (root + "/" + relative); undefined
 * for anything outside it or with "." or ".." parts.
 */
export async function tempRelative(fullPath: string): Promise<string | undefined> {
  const root = await tempDirectory().root();
  if (typeof fullPath !== "string" || !fullPath.startsWith(`${root}/`)) return undefined;
  const rel = fullPath.slice(root.length + 1);
  if (rel === "" || rel.split("/").some((p) => p === "" || p === "." || p === "..")) return undefined;
  return rel;
}

/** The bytes of a file given by its full path. */
export async function readTempFile(fullPath: string): Promise<Uint8Array> {
  const rel = await tempRelative(fullPath);
  if (rel === undefined) throw new Error("not a file of the temporary directory");
  return tempDirectory().read(rel);
}
