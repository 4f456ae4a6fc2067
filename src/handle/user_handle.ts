import { Toast } from "@/dialogs/toasts/toast";
import { Routes } from "@/utils/routes";

/** The customer-service account: its avatar opens no profile. */
const CUSTOMER_SERVICE_ID = 1320;

/**
 * Other members: opening a profile, and the discovery and profile operations (profiles, photos, follows,
 * reports). The signed-in member's own account is `MineHandle`'s (black list, profile, verification).
 */
export class UserHandle {
  static userPush(uid: number): void {
    if (uid === 0) {
      Toast.show("无此用户");
      return;
    }
    if (uid === CUSTOMER_SERVICE_ID) return;
    void Routes.pushName("UserPage", { arguments: uid });
  }
}
