import { getAdapter } from "@/platform/adapters";
import { JpushUtils } from "./jpush_utils";

/** The most the badge shows; larger counts read as this. */
export const MAX_BAGE = 99;

/** The unread number on the app icon, kept equal on the push service. */
export class APPBage {
  /** Sets the launcher icon's badge and the push service's badge to `count`, at most 99. */
  static setPage(count: number): void {
    const n = Number.isFinite(count) && count > 0 ? Math.min(Math.floor(count), MAX_BAGE) : 0;
    void getAdapter("appBadge").update(n);
    JpushUtils.setBage(n);
  }
}
