import { Toast } from "@/dialogs/toasts/toast";
import { Routes } from "@/utils/routes";

/** The customer-service account: its avatar opens no profile. */
const CUSTOMER_SERVICE_ID = 1320;

/**
 * Member operations. Only opening a profile is here so far (every avatar needs it); the own-account and the
 * discovery/profile work complete this group.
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
