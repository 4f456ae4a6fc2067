/*
 * Hands callers the keep-screen-on adapter from the platform registry, and re-exports the
 * interface with two of its implementations.
 */
import { getAdapter } from "@/platform/adapters";
import type { KeepScreenOn } from "./keep_screen_on";

export { BrowserKeepScreenOn } from "./browser_keep_screen_on";
export type { KeepScreenOn } from "./keep_screen_on";
export { SimulatedKeepScreenOn } from "./simulated_keep_screen_on";

export function keepScreenOn(): KeepScreenOn {
  return getAdapter("keepScreenOn");
}
