import { judgeDead } from "@/http/dead_mode";

// Seam for the settings group of the API layer; the API work adds its operations here.
export class SetHandle {
  /** True in canned-data mode. */
  static judgeDead(): boolean {
    return judgeDead();
  }
}
