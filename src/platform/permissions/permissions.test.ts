/*
 * Exercises two implementations of SystemPermissions without a real system dialog. The simulated
 * model is driven through its Android version and preset answers, and its dialog log shows whether
 * a request really asked. The browser one gets a hand-made navigator through its constructor,
 * while the Notification API is stubbed as a global because the code looks it up there.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserPermissions } from "./browser_permissions";
import { SimulatedPermissions } from "./simulated_permissions";

describe("SimulatedPermissions", () => {
  it("shows the dialog while the system may; since Android 11 a second refusal is permanent", async () => {
    const model = new SimulatedPermissions({ androidVersion: 13, answers: { camera: "deny" } });
    expect(await model.status("camera")).toBe("denied");
    expect(await model.request("camera")).toBe("denied");
    // The first refusal counts 1 and stays askable; the second counts 2, which on version 13 (11
    // or later) makes the state permanent.
    expect(await model.request("camera")).toBe("permanentlyDenied");
    expect(await model.request("camera")).toBe("permanentlyDenied");
    // Three requests but two dialogs: the third finds "permanentlyDenied" and returns before
    // anything is logged.
    expect(model.dialogs).toEqual(["camera", "camera"]);
  });

  it("before Android 11 refusals stay askable; before 13 notifications need no dialog; before 6 nothing does", async () => {
    const ten = new SimulatedPermissions({ androidVersion: 10, answers: { microphone: "deny" } });
    await ten.request("microphone");
    // Also a second refusal, but version 10 fails the check for 11 or later, so the count has no
    // effect.
    expect(await ten.request("microphone")).toBe("denied");
    expect(await ten.status("notification")).toBe("granted");
    const five = new SimulatedPermissions({ androidVersion: 5 });
    expect(await five.request("location")).toBe("granted");
    expect(five.dialogs).toEqual([]);
  });
});

describe("BrowserPermissions", () => {
  afterEach(() => vi.unstubAllGlobals());

  function browser(state: PermissionState | "throws", media?: Partial<MediaDevices>): BrowserPermissions {
    const query = vi.fn(async () => {
      if (state === "throws") throw new TypeError("unknown permission");
      return { state } as PermissionStatus;
    });
    // Without `media`, mediaDevices is undefined, which is enough for the cases that only read a
    // status.
    return new BrowserPermissions({ permissions: { query }, mediaDevices: media } as unknown as Navigator);
  }

  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    // The browser will not ask again.
    ["denied", "permanentlyDenied"],
    ["throws", "denied"],
  ] as const)("a browser state %s reads as %s", async (state, expected) => {
    expect(await browser(state).status("camera")).toBe(expected);
  });

  it("picking files needs no permission in a page", async () => {
    const b = browser("denied");
    expect(await b.status("photos")).toBe("granted");
    expect(await b.request("storage")).toBe("granted");
  });

  it.each([
    ["NotAllowedError", "denied"],
    ["NotFoundError", "granted"],
  ])("a camera request failing with %s reads as %s; a granted stream is stopped at once", async (name, expected) => {
    const stop = vi.fn();
    // The first request succeeds and the second fails, so one browser object covers both outcomes.
    // The error carries its name because the request tells a refusal from a missing device by
    // `error.name` alone.
    const getUserMedia = vi
      .fn()
      .mockResolvedValueOnce({ getTracks: () => [{ stop }] })
      .mockRejectedValueOnce(Object.assign(new Error("no"), { name }));
    const b = browser("prompt", { getUserMedia } as Partial<MediaDevices>);
    expect(await b.request("camera")).toBe("granted");
    expect(stop).toHaveBeenCalledTimes(1);
    expect(await b.request("camera")).toBe(expected);
  });

  it("notifications follow the Notification API, and its absence is a restriction", async () => {
    const requestPermission = vi.fn(async () => "denied");
    // "default" is neither granted nor denied, so the status falls through to the askable
    // "denied".
    vi.stubGlobal("Notification", { permission: "default", requestPermission });
    const b = browser("prompt");
    expect(await b.status("notification")).toBe("denied");
    expect(await b.request("notification")).toBe("denied");
    // A global stubbed as undefined passes the same typeof check as one that does not exist.
    vi.stubGlobal("Notification", undefined);
    expect(await b.status("notification")).toBe("restricted");
  });
});
