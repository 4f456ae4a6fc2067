/*
 * Adapts two position sources to the one callback shape of `PositionReader`. Both copy a fix
 * through `fixOf` and report failures with the codes 1, 2 and 3 that the client translates.
 */
import { Geolocation } from "@capacitor/geolocation";
import type { PositionReader } from "./position_client";

/** The fields both sources report alike. */
function fixOf(p: {
  timestamp: number;
  coords: Pick<GeolocationCoordinates, "latitude" | "longitude" | "accuracy" | "altitude" | "speed" | "heading">;
}) {
  // Fields are picked by name because browser coordinates expose them as prototype getters, which
  // an object spread would miss.
  const { latitude, longitude, accuracy, altitude, speed, heading } = p.coords;
  return { latitude, longitude, accuracy, altitude, speed, heading, timestamp: p.timestamp };
}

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
      (p) => onPosition(fixOf(p)),
      (e) => onError({ code: e.code, message: e.message }),
      options,
    );
  };
}

/** The geolocation plugin on the phone. */
export function nativePositionReader(): PositionReader {
  return (options, onPosition, onError) => {
    Geolocation.getCurrentPosition(options).then(
      (p) => onPosition(fixOf(p)),
      (e: unknown) => {
        const message = e instanceof Error ? e.message : String(e);
        // The plugin's failure is sorted by its text, permission first: "request timed out" gives
        // 3, and unrecognised text gives 2.
        onError({ code: /denied|permission/i.test(message) ? 1 : /time/i.test(message) ? 3 : 2, message });
      },
    );
  };
}
