import { Emitter } from "../emitter";
import type { LocationClient, LocationEvent, LocationOption } from "./location_client";

/** A position as the platform reports it. */
export interface PlatformPosition {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude?: number | null;
  speed?: number | null;
  heading?: number | null;
  timestamp: number;
}

/** A failed fix: 1 permission refused, 2 position unavailable, 3 timed out. */
export interface PlatformPositionError {
  code: number;
  message: string;
}

/** The platform's one-shot position reader (the Geolocation API or the geolocation plugin). */
export type PositionReader = (
  options: { enableHighAccuracy: boolean; timeout: number; maximumAge: number },
  onPosition: (position: PlatformPosition) => void,
  onError: (error: PlatformPositionError) => void,
) => void;

/** The location SDK's error codes for the platform's failures: 12 no permission, 6 no fix, 4 timed out. */
const ERROR_CODES: Readonly<Record<number, number>> = { 1: 12, 2: 6, 3: 4 };

/** How long one fix may take (the SDK's own default). */
const FIX_TIMEOUT = 30_000;

/**
 * A location client over the platform's position reader. The platform gives no address offline, so "city"
 * is what `cityOf` can tell from the position, else "".
 */
export class PositionLocationClient implements LocationClient {
  readonly #listeners = new Emitter<[LocationEvent]>();
  #option: LocationOption | undefined;
  #generation = 0;
  #timer: ReturnType<typeof setInterval> | undefined;
  #keys: { android: string; ios: string } | undefined;
  #consented = { contains: false, shown: false, agreed: false };

  constructor(
    private readonly read: PositionReader,
    private readonly cityOf: (position: PlatformPosition) => string = () => "",
  ) {}

  setApiKey(keys: { android: string; ios: string }): void {
    this.#keys = keys;
  }

  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void {
    this.#consented.contains = hasContains;
    this.#consented.shown = hasShow;
  }

  updatePrivacyAgree(hasAgree: boolean): void {
    this.#consented.agreed = hasAgree;
  }

  /** True once the keys are set and the privacy consent is complete. */
  get ready(): boolean {
    const c = this.#consented;
    return this.#keys !== undefined && c.contains && c.shown && c.agreed;
  }

  onLocationChanged(listener: (event: LocationEvent) => void): () => void {
    return this.#listeners.subscribe(listener);
  }

  setLocationOption(option: LocationOption): void {
    this.#option = { ...option };
  }

  startLocation(): void {
    const generation = this.#generation;
    const option = this.#option;
    this.#fix(generation, option);
    if (option && !option.onceLocation && this.#timer === undefined) {
      const every = Math.max(1000, option.locationInterval);
      this.#timer = setInterval(() => this.#fix(generation, option), every);
    }
  }

  stopLocation(): void {
    this.#generation += 1;
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  destroy(): void {
    this.stopLocation();
    this.#listeners.clear();
  }

  #fix(generation: number, option: LocationOption | undefined): void {
    const started = Date.now();
    const emit = (event: LocationEvent) => {
      if (generation !== this.#generation) return;
      this.#listeners.emit(event);
    };
    if (!this.ready) {
      // The SDK refuses to work before its keys and the privacy consent are given.
      emit({ errorCode: 555570, errorInfo: "privacy consent or api key missing", callbackTime: stamp(started) });
      return;
    }
    try {
      this.read(
        { enableHighAccuracy: option?.locationMode === "hightAccuracy", timeout: FIX_TIMEOUT, maximumAge: 0 },
        (p) => {
          let city = "";
          try {
            city = option?.needAddress === false ? "" : this.cityOf(p);
          } catch {
            city = "";
          }
          emit({
            latitude: p.latitude,
            longitude: p.longitude,
            accuracy: p.accuracy,
            altitude: p.altitude ?? 0,
            speed: p.speed ?? 0,
            bearing: p.heading ?? 0,
            city: typeof city === "string" ? city : "",
            locationTime: stamp(p.timestamp),
            callbackTime: stamp(Date.now()),
            errorCode: 0,
          });
        },
        (e) =>
          emit({
            errorCode: ERROR_CODES[e.code] ?? 6,
            errorInfo: typeof e.message === "string" ? e.message : "",
            callbackTime: stamp(Date.now()),
          }),
      );
    } catch (e) {
      emit({ errorCode: 6, errorInfo: e instanceof Error ? e.message : String(e), callbackTime: stamp(Date.now()) });
    }
  }
}

function stamp(ms: number): string {
  return new Date(ms).toISOString();
}
