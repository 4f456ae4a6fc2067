/*
 * Tests the location client against a fake reader that only stores the callbacks of each request.
 * A test starts the client, then settles a stored request by hand and looks at the events
 * collected. Nothing runs asynchronously between the two, so the expectations can follow directly.
 */
import { describe, expect, it, vi } from "vitest";
import { LOCATION_OPTION } from "@/utils/location_uitil";
import type { LocationEvent } from "./location_client";
import {
  type PlatformPosition,
  type PlatformPositionError,
  PositionLocationClient,
  type PositionReader,
} from "./position_client";

/** A position reader whose answers the test hands out. */
function reader() {
  // Requests in the order they were made, so `asked[1]` is the second read even when another
  // client made it.
  const asked: Array<{ ok: (p: PlatformPosition) => void; fail: (e: PlatformPositionError) => void; high: boolean }> =
    [];
  const read: PositionReader = (options, ok, fail) => asked.push({ ok, fail, high: options.enableHighAccuracy });
  return { read, asked };
}

const POSITION: PlatformPosition = { latitude: 39.9, longitude: 116.4, accuracy: 25, timestamp: 0 };

/**
 * Builds a client that passes its readiness check: keys, both privacy flags and the agreement are
 * set before any start.
 */
function started(read: PositionReader, cityOf?: (p: PlatformPosition) => string) {
  const client = new PositionLocationClient(read, cityOf);
  client.setApiKey({ android: "a", ios: "i" });
  client.updatePrivacyShow(true, true);
  client.updatePrivacyAgree(true);
  const events: LocationEvent[] = [];
  client.onLocationChanged((e) => events.push(e));
  client.setLocationOption({ ...LOCATION_OPTION });
  return { client, events };
}

describe("PositionLocationClient", () => {
  it("reports a fix with its coordinates; the city is what can be told offline, else empty", () => {
    const r = reader();
    const { client, events } = started(r.read);
    client.startLocation();
    expect(r.asked[0].high).toBe(true);
    r.asked[0].ok(POSITION);
    expect(events[0]).toMatchObject({ latitude: 39.9, longitude: 116.4, accuracy: 25, city: "", errorCode: 0 });

    // The second client shares the reader `r`, so its request lands at index 1.
    const told = started(r.read, () => "北京市");
    told.client.startLocation();
    r.asked[1].ok(POSITION);
    expect(told.events[0].city).toBe("北京市");
  });

  it.each([
    [1, 12],
    [2, 6],
    [3, 4],
  ])("a failure of code %i arrives as an event with error code %i", (code, errorCode) => {
    const r = reader();
    const { client, events } = started(r.read);
    client.startLocation();
    // For example, code 1 (permission refused) must come out as errorCode 12, with the message
    // kept as `errorInfo`.
    r.asked[0].fail({ code, message: "no" });
    expect(events).toEqual([expect.objectContaining({ errorCode, errorInfo: "no" })]);
  });

  it("drops a fix that arrives after a stop or a destroy", () => {
    const r = reader();
    const { client, events } = started(r.read);
    client.startLocation();
    client.stopLocation();
    // The request began in generation 0 and the stop moved the client to 1, so this late answer is
    // dropped.
    r.asked[0].ok(POSITION);
    client.startLocation();
    client.destroy();
    r.asked[1].ok(POSITION);
    expect(events).toEqual([]);
  });

  it("refuses to locate before the keys and the privacy consent", () => {
    const read = vi.fn<PositionReader>();
    const client = new PositionLocationClient(read);
    const events: LocationEvent[] = [];
    client.onLocationChanged((e) => events.push(e));
    // No keys are set, so the client emits the error at once and never reaches the reader.
    client.startLocation();
    expect(read).not.toHaveBeenCalled();
    expect(events).toEqual([expect.objectContaining({ errorCode: 555570 })]);
  });
});
