/*
 * Looks up the "device" adapter on each call and re-exports the identity types, so callers need
 * not name an implementation.
 */
import { getAdapter } from "@/platform/adapters";
import type { DeviceIdentity } from "./device_identity";
import "@/platform/service_adapters";

export { BrowserDeviceIdentity, describeUserAgent } from "./browser_device_identity";
export type { DeviceDescription, DeviceIdentity } from "./device_identity";

export function deviceIdentity(): DeviceIdentity {
  return getAdapter("device");
}
