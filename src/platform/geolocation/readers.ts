import { Geolocation } from "@capacitor/geolocation";
import type { PositionReader } from "./position_client";

/** The Geolocation API of the browser (and of the phone's web view). */
export function browserPositionReader(
  geo: Geolocation | undefined = globalThis.navigator?.geolocation,
): PositionReader {
  return (options, onPosition, onError) => {
    if (!geo || typeof geo.getCurrentPosition !== "function") {
      onError({ code: 2, message: "geolocation unavailable" });
      return;
    }
    geo.getCurrentPosition(
      (p) =>
        onPosition({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude,
          speed: p.coords.speed,
          heading: p.coords.heading,
          timestamp: p.timestamp,
        }),
      (e) => onError({ code: e.code, message: e.message }),
      options,
    );
  };
}

/** The geolocation plugin on the phone. */
export function nativePositionReader(): PositionReader {
  return (options, onPosition, onError) => {
    Geolocation.getCurrentPosition(options).then(
      (p) =>
        onPosition({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          altitude: p.coords.altitude,
          speed: p.coords.speed,
          heading: p.coords.heading,
          timestamp: p.timestamp,
        }),
      (e: unknown) => {
        const message = e instanceof Error ? e.message : String(e);
        onError({ code: /denied|permission/i.test(message) ? 1 : /time/i.test(message) ? 3 : 2, message });
      },
    );
  };
}
