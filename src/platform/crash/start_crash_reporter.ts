import { getAdapter } from "@/platform/adapters";
import { Settings } from "@/platform/settings";

/** The signed-in services' step: start the reporter with the build's application id, other values its defaults. */
export function startCrashReporter(): void {
  getAdapter("crash").start(Settings.buglyAppId);
}
