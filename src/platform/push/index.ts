/*
 * Hands out the push adapter; the bare import runs `service_adapters` for its side effects before
 * anyone asks.
 */
import { getAdapter } from "@/platform/adapters";
import type { PushService } from "./push_service";
import "@/platform/service_adapters";

export type { PushHandlers, PushNotification, PushService, PushSetup } from "./push_service";
export { SimulatedPushService } from "./simulated_push_service";

export function pushService(): PushService {
  return getAdapter("push");
}
