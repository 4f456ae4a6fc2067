/*
 * Builds an ordered list of candidate paths and returns the first one this process may execute.
 */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  // An empty CHROMIUM_PATH counts as unset; one that can't be executed falls through to PATH.
  const candidates = fromEnv ? [fromEnv] : [];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser"]) candidates.push(join(dir, name));
  }
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK);
      return c;
    } catch {
      // next
    }
  }
  throw new Error("Chromium not found: install Debian's chromium (scripts/setup-system.sh) or set CHROMIUM_PATH");
}
