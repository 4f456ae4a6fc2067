/*
 * Looks the system UI up through `getAdapter` on each call, so callers name no implementation.
 */
import { getAdapter } from "@/platform/adapters";
import type { SystemUi } from "./system_ui";

export { SimulatedSystemUi } from "./simulated_system_ui";
export type { DeviceOrientation, SystemBarsStyle, SystemUi } from "./system_ui";

export function systemUi(): SystemUi {
  return getAdapter("systemUi");
}
