import { Toast } from "@/dialogs/toasts/toast";
import { appNavigator, hasAppNavigator } from "@/platform/page";

/** The customer-service account: its avatar opens no profile. */
const CUSTOMER_SERVICE_ID = 1320;

/**
 * Member operations. Only opening a profile is here so far (every avatar needs it); the own-account and the
 * discovery/profile work complete this group, and the route table's `Routes.pushName` takes over the push.
 */
export class UserHandle {
  static userPush(uid: number): void {
    if (uid === 0) {
      Toast.show("无此用户");
      return;
    }
    if (uid === CUSTOMER_SERVICE_ID || !hasAppNavigator()) return;
    void appNavigator().push("UserPage", uid);
  }
}
