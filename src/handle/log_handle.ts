import { Store } from "@/http/store";
import { Globals } from "@/utils/globals";

/**
 * Sign-in and log-out operations. The own-account work completes this group (login, the signed-in services'
 * stop and the landing page in `outLog`); the road calls `outLog` on a lost login already.
 */
export class LogHandle {
  static outLog(callback?: () => void): void {
    void Store.clear(() => {
      Globals.token = "";
      callback?.();
    });
  }
}
