// The size and the emptying of the app's temporary directory, for the settings page.
import { PrintUtil } from "@/http/print_util";
import { joinPath, tempDirectory } from "@/platform/temp_dir";

const UNITS = ["B", "K", "M", "G"] as const;

/**
 * Bytes as the settings row shows them: divided by 1024 while above 1024 (1024 itself stays bytes), two decimals,
 * then the unit. Past the gigabytes the figure keeps growing in "G".
 */
export function sizeText(bytes: number): string {
  let size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  let steps = 0;
  while (size > 1024 && steps < UNITS.length - 1) {
    size /= 1024;
    steps += 1;
  }
  return `${size.toFixed(2)}${UNITS[steps]}`;
}

/** Every file below `path`, with its size; a folder that cannot be read counts as empty. */
async function filesBelow(path: string): Promise<{ path: string; size: number }[]> {
  let entries: Awaited<ReturnType<ReturnType<typeof tempDirectory>["list"]>>;
  try {
    entries = await tempDirectory().list(path);
  } catch (e) {
    // The directory itself is only made once something is written there.
    if (path !== "") PrintUtil.warn("cache folder unreadable", path, e);
    return [];
  }
  const found: { path: string; size: number }[] = [];
  for (const entry of entries) {
    const child = joinPath(path, entry.name);
    if (entry.type === "directory") found.push(...(await filesBelow(child)));
    else found.push({ path: child, size: entry.size });
  }
  return found;
}

export class CacheUtil {
  /** The size of everything below the temporary directory, as text ("3.25M"). */
  static async total(): Promise<string> {
    const files = await filesBelow("");
    return sizeText(files.reduce((sum, f) => sum + f.size, 0));
  }

  /** Deletes every file below the temporary directory; the folders stay, emptied. */
  static async clear(): Promise<void> {
    for (const file of await filesBelow("")) {
      try {
        await tempDirectory().remove(file.path);
      } catch (e) {
        // One file that will not go keeps none of the others.
        PrintUtil.warn("cache file not deleted", file.path, e);
      }
    }
  }
}
