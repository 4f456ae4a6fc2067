/** One notification as the push service hands it over. */
export interface PushNotification {
  title?: string;
  content?: string;
  extras?: Record<string, unknown>;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  onReceiveNotification(notification: PushNotification): void;
  onOpenNotification(notification: PushNotification): void;
}

/** The push service: set-up, the handlers of shown and tapped notifications, the registration id and the badge. */
export interface PushService {
  setup(options: PushSetup): void;
  addEventHandler(handlers: PushHandlers): void;
  /** Rejects (or never settles) when the service cannot register this device. */
  getRegistrationID(): Promise<string>;
  setBadge(count: number): Promise<void>;
}
