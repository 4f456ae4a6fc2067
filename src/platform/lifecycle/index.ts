/*
 * Asks `getAdapter` for the lifecycle on each call, and re-exports the types with the browser and
 * simulated implementations.
 */
import { getAdapter } from "@/platform/adapters";
import type { AppLifecycle } from "./app_lifecycle";

export type { AppLifecycle, AppLifecycleListener, AppLifecycleState } from "./app_lifecycle";
export { BrowserAppLifecycle } from "./browser_app_lifecycle";
export { SimulatedAppLifecycle } from "./simulated_app_lifecycle";

export function appLifecycle(): AppLifecycle {
  return getAdapter("lifecycle");
}
