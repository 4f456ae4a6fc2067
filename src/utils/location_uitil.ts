// One-shot positions for the location upload, set up with the signed-in services and torn down at sign-out.

import { PrintUtil } from "@/http/print_util";
import { getAdapter } from "@/platform/adapters";
import type { LocationClient, LocationEvent, LocationOption } from "@/platform/geolocation/location_client";
import { Settings } from "@/platform/settings";
import { PermissionType, PermissionUitil } from "./permission_uitil";
import "@/platform/service_adapters";

export type { LocationEvent } from "@/platform/geolocation/location_client";

/** The options set before every start. */
export const LOCATION_OPTION: Readonly<LocationOption> = Object.freeze({
  onceLocation: true,
  locationInterval: 2000,
  needAddress: true,
  locationMode: "hightAccuracy",
  geoLanguage: "default",
  pausesLocationUpdatesAutomatically: false,
  distanceFilter: -1,
  desiredAccuracy: 3000,
  locationAccuracyAuthorizationMode: "reduceAccuracy",
  fullAccuracyPurposeKey: "AMapLocationScene",
});

/** Held by `Single` as `location` for the whole process; one client, one subscription, one pending callback. */
export class LocationUitil {
  #client: LocationClient | undefined;
  #subscription: (() => void) | undefined;
  #callback: ((event: LocationEvent) => void) | undefined;
  // Grows at every cancel: a request begun before a sign-out never starts the client or calls back after it.
  #session = 0;

  /** The location client, made on first use and kept across sign-outs. */
  get client(): LocationClient {
    this.#client ??= getAdapter("geolocation");
    return this.#client;
  }

  /** Run first by the signed-in services after every sign-in. */
  init(): void {
    const client = this.client;
    client.setApiKey({ android: Settings.amapAndroidKey, ios: Settings.amapIosKey });
    // Sign-in needs the consent dialog, whose privacy statement carries the location terms.
    client.updatePrivacyShow(true, true);
    client.updatePrivacyAgree(true);
    this.#subscription?.();
    this.#subscription = client.onLocationChanged((event) => {
      // Positions are personal: only development builds write them out.
      if (Settings.isDevBuild) PrintUtil.console(`location ${PrintUtil.safeText(event)}`);
      this.#callback?.(event);
      this._stopLocation();
    });
  }

  /** One position for `callback` when the location permission allows it; a refusal calls nothing. */
  async result(callback: (event: LocationEvent) => void): Promise<void> {
    const session = this.#session;
    const allowed = await PermissionUitil.applyPermission(PermissionType.location);
    if (!allowed || session !== this.#session) return;
    this.#callback = callback;
    this._setLocationOption();
    this._startLocation();
  }

  /** Run by the signed-in services' stop at sign-out. */
  cancel(): void {
    this.#session += 1;
    this.#callback = undefined;
    this.#subscription?.();
    this.#subscription = undefined;
    this.#client?.destroy();
  }

  _setLocationOption(): void {
    this.client.setLocationOption({ ...LOCATION_OPTION });
  }

  _startLocation(): void {
    this.client.startLocation();
  }

  _stopLocation(): void {
    this.client.stopLocation();
  }
}
