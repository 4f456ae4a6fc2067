import { Globals } from "@/platform/globals";
import { Settings } from "@/platform/settings";

/**
 * Canned-data mode: the signed-in user's mobile equals the configured number. Never while the user is not
 * loaded (mobile ""), even if the setting is empty. `SetHandle.judgeDead` answers with this.
 */
export function judgeDead(): boolean {
  const mobile = Globals.userMobile;
  return mobile !== "" && mobile === Settings.deadMobile;
}
