/*
 * Looks up the "foreground" adapter on each call and stores nothing, so callers depend on the
 * interface, not on an implementation.
 */
import { getAdapter } from "@/platform/adapters";
import type { ForegroundService } from "./foreground_service";

export type {
  ForegroundNotice,
  ForegroundService,
  ForegroundServiceConfig,
  ForegroundTask,
} from "./foreground_service";
export { SimulatedForegroundService } from "./simulated_foreground_service";

export function foregroundService(): ForegroundService {
  return getAdapter("foreground");
}
