import { getAdapter, setAdapterForTest } from "@/platform/adapters";
import type { CaptureGuard } from "./capture_guard";
import { SimulatedCaptureGuard } from "./simulated_capture_guard";

export type { CaptureGuard } from "./capture_guard";
export { SimulatedCaptureGuard };

/** The capture guard of this run: the window flag and capture events on the phone, the simulation elsewhere. */
export function getCaptureAdapter(): CaptureGuard {
  return getAdapter("capture");
}

/** Swaps the capture guard (tests). */
export function setCaptureAdapter(adapter: CaptureGuard): void {
  setAdapterForTest("capture", adapter);
}
