/*
 * Checks one-shot positioning with a simulated location client and a stubbed permission answer. A
 * request waits for the permission, stores its callback and starts the client; the test then emits
 * an event by hand, which runs through the subscription made by init to the stored callback and
 * stops the client. The later tests cut this path at different points with a cancel, the way a
 * sign-out does, and check that no old callback survives it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { gate } from "@/http/testing/fake_server";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import type { LocationEvent } from "@/platform/geolocation/location_client";
import { SimulatedLocationClient } from "@/platform/geolocation/simulated_location_client";
import { LOCATION_OPTION, LocationUitil } from "./location_uitil";
import { PermissionUitil } from "./permission_uitil";

let client: SimulatedLocationClient;
/**
 * The answer to the permission question; it grants by default, and a test replaces it to refuse or
 * to delay.
 */
let allow: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

const FIX: LocationEvent = { latitude: 31.23, longitude: 121.47, city: "", errorCode: 0 };

beforeEach(() => {
  resetAdaptersForTest("web");
  client = new SimulatedLocationClient();
  setAdapterForTest("geolocation", client);
  allow = vi.fn(async () => true);
  vi.spyOn(PermissionUitil, "applyPermission").mockImplementation(allow);
});

/**
 * The init matters: it makes the subscription, and without one an emitted event would reach no
 * callback.
 */
function signedIn(): LocationUitil {
  const location = new LocationUitil();
  location.init();
  return location;
}

describe("LocationUitil", () => {
  it("init hands over the keys and the privacy consent and subscribes once", () => {
    const location = signedIn();
    // A second init drops the earlier subscription before it makes its own. Two at once would run
    // the listener twice for one event.
    location.init();
    expect(client.keys).toEqual({ android: "dev-amap-android-key", ios: "dev-amap-ios-key" });
    expect(client.privacy).toEqual({ contains: true, shown: true, agreed: true });
    expect(client.subscribers).toBe(1);
  });

  it("asks for location, sets the options, starts, and hands the first event over before stopping", async () => {
    const location = signedIn();
    const seen: LocationEvent[] = [];
    // The promise resolves once the client has been started, not when a position arrives, so the
    // event can be emitted afterwards.
    await location.result((e) => seen.push(e));
    expect(PermissionUitil.applyPermission).toHaveBeenCalledWith("location");
    expect(client.option).toEqual(LOCATION_OPTION);
    expect(client.started).toBe(true);
    client.emit(FIX);
    expect(seen).toEqual([FIX]);
    expect(client.started).toBe(false);
  });

  it("a failed fix is handed over like a good one", async () => {
    const location = signedIn();
    const seen: LocationEvent[] = [];
    await location.result((e) => seen.push(e));
    // The listener does not look at errorCode; telling a failure from a position is left to the
    // callback.
    client.emit({ errorCode: 12, errorInfo: "denied" });
    expect(seen).toEqual([{ errorCode: 12, errorInfo: "denied" }]);
  });

  it("with the permission refused nothing starts and nothing calls back", async () => {
    allow.mockResolvedValue(false);
    const location = signedIn();
    const callback = vi.fn();
    await location.result(callback);
    // The subscription from init is still there, so the event does reach the listener, but no
    // callback was stored after the refusal.
    client.emit(FIX);
    expect(client.starts).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });

  it("a second request before the event replaces the first callback", async () => {
    const location = signedIn();
    const first = vi.fn();
    const second = vi.fn();
    // There is one callback slot and no queue: the second request overwrites the first, whose
    // caller is not told.
    await location.result(first);
    await location.result(second);
    client.emit(FIX);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("a request cancelled by log-out never calls back, also when its fix arrives late", async () => {
    const location = signedIn();
    const callback = vi.fn();
    await location.result(callback);
    // Cancel clears the callback and ends the subscription as well as destroying the client, so a
    // fix emitted afterwards finds nothing to run.
    location.cancel();
    expect(client.destroyed).toBe(1);
    client.emit(FIX);
    expect(callback).not.toHaveBeenCalled();
  });

  it("a request still waiting for its permission when the member logs out and back in never calls back", async () => {
    // Holds the permission answer back until the test opens it, which leaves room for a sign-out
    // and a new sign-in in between.
    const answer = gate<boolean>();
    allow.mockReturnValueOnce(answer.promise);
    const location = signedIn();
    const callback = vi.fn();
    const pending = location.result(callback);
    // The request has noted session 0 by now and cancel raises it to 1. Init does not set it back,
    // so when the permission is granted 0 no longer equals 1 and the request ends before it stores
    // its callback or starts the client.
    location.cancel();
    location.init();
    answer.open(true);
    await pending;
    expect(client.starts).toBe(0);
    client.emit(FIX);
    expect(callback).not.toHaveBeenCalled();
  });

  it("after a log-out and a new sign-in a request works again", async () => {
    const location = signedIn();
    location.cancel();
    // Cancel keeps the client object but drops its subscription, so init must run again before a
    // new request can be answered.
    location.init();
    const callback = vi.fn();
    await location.result(callback);
    client.emit(FIX);
    expect(callback).toHaveBeenCalledWith(FIX);
  });
});
