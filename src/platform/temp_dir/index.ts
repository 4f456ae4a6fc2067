import "@/platform/service_adapters";
import { getAdapter } from "@/platform/adapters";
import type { TempDirectory } from "./temp_directory";

export { joinPath, type TempDirectory, type TempEntry } from "./temp_directory";

/** The app's temporary directory. */
export function tempDirectory(): TempDirectory {
  return getAdapter("tempDir");
}
