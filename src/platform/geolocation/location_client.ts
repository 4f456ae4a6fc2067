/** One location event: the location SDK's result fields ("latitude", "longitude", "city", "errorCode", …). */
export type LocationEvent = Record<string, unknown>;

/** The options set before every start, by the location SDK's own names. */
export interface LocationOption {
  /** One fix per start. */
  onceLocation: boolean;
  /** Milliseconds between fixes when not once. */
  locationInterval: number;
  /** Ask for the address (the city) with the fix. */
  needAddress: boolean;
  locationMode: "hightAccuracy" | "batterySaving" | "deviceSensors";
  geoLanguage: "default" | "zh" | "en";
  pausesLocationUpdatesAutomatically: boolean;
  /** Metres of movement between updates; −1 for none. */
  distanceFilter: number;
  /** Metres. */
  desiredAccuracy: number;
  locationAccuracyAuthorizationMode: "fullAccuracy" | "reduceAccuracy";
  fullAccuracyPurposeKey: string;
}

/**
 * A location client of the kind the app's location SDK offers: keys and privacy consent first, then events
 * for whoever subscribed. After `destroy` the client can be set up and started again.
 */
export interface LocationClient {
  setApiKey(keys: { android: string; ios: string }): void;
  /** The privacy statement was shown and contains the SDK's required terms. */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  /** Subscribes to the events; the returned function cancels the subscription. */
  onLocationChanged(listener: (event: LocationEvent) => void): () => void;
  setLocationOption(option: LocationOption): void;
  startLocation(): void;
  /** Stops locating; a fix still on its way is dropped. */
  stopLocation(): void;
  /** Stops and forgets every subscription. */
  destroy(): void;
}
