import { getAdapter, setAdapterForTest } from "@/platform/adapters";
import type { CaptureGuard } from "./capture_guard";
import { SimulatedCaptureGuard } from "./simulated_capture_guard";

export type { CaptureGuard } from "./capture_guard";
export { SimulatedCaptureGuard };

// No native bridge for the window flags and capture events exists yet, so every platform gets the
// simulation (picked by the adapter registry).
export function getCaptureAdapter(): CaptureGuard {
  return getAdapter("capture");
}

/** Swaps the capture guard (tests). */
export function setCaptureAdapter(adapter: CaptureGuard): void {
  setAdapterForTest("capture", adapter);
}
