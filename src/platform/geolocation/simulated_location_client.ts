import { Emitter } from "../emitter";
import type { LocationClient, LocationEvent, LocationOption } from "./location_client";

/** A location client driven by hand: it records what it is told and emits only what a test hands it. */
export class SimulatedLocationClient implements LocationClient {
  keys: { android: string; ios: string } | undefined;
  privacy = { contains: false, shown: false, agreed: false };
  option: LocationOption | undefined;
  started = false;
  starts = 0;
  destroyed = 0;
  readonly #listeners = new Emitter<[LocationEvent]>();

  setApiKey(keys: { android: string; ios: string }): void {
    this.keys = keys;
  }

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.privacy.contains = hasContains;
    this.privacy.shown = hasShow;
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.privacy.agreed = hasAgree;
  }

  onLocationChanged(listener: (event: LocationEvent) => void): () => void {
    return this.#listeners.subscribe(listener);
  }

  setLocationOption(option: LocationOption): void {
    this.option = { ...option };
  }

  startLocation(): void {
    this.started = true;
    this.starts += 1;
  }

  stopLocation(): void {
    this.started = false;
  }

  destroy(): void {
    this.started = false;
    this.destroyed += 1;
    this.#listeners.clear();
  }

  get subscribers(): number {
    return this.#listeners.size;
  }

  /** Delivers one event to the subscribers, as the SDK would once a fix is in. */
  emit(event: LocationEvent): void {
    this.#listeners.emit(event);
  }
}
