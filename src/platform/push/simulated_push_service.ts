import { installId } from "@/platform/device/install_id";
import { installStore } from "@/platform/device/install_store";
import type { KeyValueStore } from "@/platform/preferences/key_value_store";
import type { PushHandlers, PushNotification, PushService, PushSetup } from "./push_service";

const REGISTRATION_KEY = "push_registration_id";

interface AppBadge {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/**
 * This build carries no push SDK. The simulation registers once set up with an app key (a random id kept for
 * the installation), keeps the badge and shows it on the app icon where the browser can (`setAppBadge`), and
 * lets tests and development builds deliver or open a notification.
 */
export class SimulatedPushService implements PushService {
  options: PushSetup | null = null;
  badge = 0;
  readonly #handlers: PushHandlers[] = [];

  constructor(
    private readonly store: () => KeyValueStore = installStore,
    private readonly appBadge: () => AppBadge | undefined = () => globalThis.navigator as AppBadge | undefined,
  ) {}

  setup(options: PushSetup): void {
    this.options = { ...options };
  }

  addEventHandler(handlers: PushHandlers): void {
    this.#handlers.push(handlers);
  }

  async getRegistrationID(): Promise<string> {
    if (!this.options || this.options.appKey === "") throw new Error("push service not registered");
    return installId(this.store(), REGISTRATION_KEY);
  }

  async setBadge(count: number): Promise<void> {
    this.badge = Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
    const nav = this.appBadge();
    try {
      if (this.badge === 0 && nav?.clearAppBadge) await nav.clearAppBadge();
      else if (nav?.setAppBadge) await nav.setAppBadge(this.badge);
    } catch {
      // The icon badge is a nicety; a browser that refuses it leaves the icon as it is.
    }
  }

  /** The service shows a notification. */
  deliver(notification: PushNotification): void {
    for (const h of [...this.#handlers]) h.onReceiveNotification(notification);
  }

  /** The user taps a notification. */
  open(notification: PushNotification): void {
    for (const h of [...this.#handlers]) h.onOpenNotification(notification);
  }
}
