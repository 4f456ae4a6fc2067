/*
 * Hands out the real-time engine adapter; the bare import runs `service_adapters` for its side
 * effects first.
 */
import { getAdapter } from "@/platform/adapters";
import type { RtcEngine } from "./rtc_engine";
import "@/platform/service_adapters";

export type { RtcCloud, RtcEngine, RtcListener } from "./rtc_engine";
export { SimulatedRtcCloud, SimulatedRtcEngine } from "./simulated_rtc_engine";

export function rtcEngine(): RtcEngine {
  return getAdapter("rtc");
}
