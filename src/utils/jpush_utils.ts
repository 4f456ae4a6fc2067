// Push registration: the push service's set-up, this device's registration id and the badge.
import { PrintUtil } from "@/http/print_util";
import { getAdapter } from "@/platform/adapters";
import type { PushNotification } from "@/platform/push/push_service";
import { Settings } from "@/platform/settings";
import "@/platform/service_adapters";

/** A line to the debug console: notifications (their secrets left out) and the registration id only. */
function debugLine(text: string): void {
  PrintUtil.console(text);
}

/** The notification as JSON, the secrets its extras may hold (a token, a code) left out. */
function describe(n: PushNotification): string {
  try {
    return PrintUtil.safeText(n);
  } catch {
    return String(n);
  }
}

export class JpushUtils {
  /** Sets up the push service; shown and tapped notifications are only logged (no navigation, no counters). */
  static init(): void {
    const push = getAdapter("push");
    try {
      push.setup({ appKey: Settings.jpushAppKey, channel: "appstore", production: false, debug: false });
      push.addEventHandler({
        onReceiveNotification: (n) => debugLine(`push received: ${describe(n)}`),
        onOpenNotification: (n) => debugLine(`push opened: ${describe(n)}`),
      });
    } catch (error) {
      debugLine(`push set-up failed: ${String(error)}`);
    }
  }

  /** Calls back with this device's registration id; a service that cannot deliver one never calls back. */
  static getRegistrationID(callback: (id: string) => void): void {
    let pending: Promise<string>;
    try {
      pending = getAdapter("push").getRegistrationID();
    } catch (error) {
      debugLine(`push registration id failed: ${String(error)}`);
      return;
    }
    pending.then(
      (id) => {
        if (typeof id !== "string" || id === "") return;
        debugLine(`push registration id: ${id}`);
        callback(id);
      },
      (error: unknown) => debugLine(`push registration id failed: ${String(error)}`),
    );
  }

  /** Sets the push service's badge number. */
  static setBage(count: number): void {
    const n = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
    try {
      getAdapter("push")
        .setBadge(n)
        .catch((error: unknown) => debugLine(`push badge failed: ${String(error)}`));
    } catch (error) {
      debugLine(`push badge failed: ${String(error)}`);
    }
  }
}
