import { getAdapter } from "@/platform/adapters";
import type { CrashContext } from "./crash_reporter";

/** Hands an error to the crash reporter as a caught exception; never throws. */
export function reportCaught(error: unknown, context: CrashContext = {}): void {
  try {
    getAdapter("crash").reportCaughtException(error, context);
  } catch {
    // Nothing sensible is left to do with an error about an error.
  }
}
