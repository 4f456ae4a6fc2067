/*
 * Runs ScreenUtils against a simulated capture guard that can start a recording or take a
 * screenshot on demand. The bind methods set a flag on the guard and add the callback to one
 * shared listener; closeBindScreenRecord drops that listener together with both callback lists.
 * Because the listener lives at module level and would outlast a test, the hooks install a fresh
 * guard before a test and undo the bindings after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type CaptureGuard, getCaptureAdapter, SimulatedCaptureGuard, setCaptureAdapter } from "@/platform/capture";
import { ScreenUtils } from "./screen_utils";

let guard: SimulatedCaptureGuard;
let previous: CaptureGuard;

beforeEach(() => {
  previous = getCaptureAdapter();
  guard = new SimulatedCaptureGuard();
  setCaptureAdapter(guard);
});

afterEach(() => {
  // Both closes have to run before the previous adapter returns: they look the adapter up when
  // called and would otherwise clear the flags on the wrong one.
  ScreenUtils.closeBindScreenShot();
  ScreenUtils.closeBindScreenRecord();
  setCaptureAdapter(previous);
});

describe("ScreenUtils", () => {
  it("binding the recording sets the secure flag and calls back true at once while recording", () => {
    guard.setRecording(true);
    const cb = vi.fn();
    ScreenUtils.bindScreenRecord(cb);
    expect(guard.secure).toBe(true);
    // One call, not two: the callback is told directly and joins the list afterwards.
    expect(cb.mock.calls).toEqual([[true]]);
  });

  it("without a running recording there is no first call; later changes call back", () => {
    const cb = vi.fn();
    ScreenUtils.bindScreenRecord(cb);
    expect(cb).not.toHaveBeenCalled();
    guard.setRecording(true);
    guard.setRecording(false);
    expect(cb.mock.calls).toEqual([[true], [false]]);
  });

  it("binding screenshots switches data-leak protection on and calls back per screenshot", () => {
    const cb = vi.fn();
    ScreenUtils.bindScreenShot(cb);
    expect(guard.dataLeakProtection).toBe(true);
    guard.takeScreenshot();
    guard.takeScreenshot();
    expect(cb).toHaveBeenCalledTimes(2);
    // This turns the protection off but leaves the callback bound; closeBindScreenRecord is what
    // ends it.
    ScreenUtils.closeBindScreenShot();
    expect(guard.dataLeakProtection).toBe(false);
  });

  it("closing the recording clears the flag and ends both kinds of callbacks", () => {
    const record = vi.fn();
    const shot = vi.fn();
    ScreenUtils.bindScreenShot(shot);
    ScreenUtils.bindScreenRecord(record);
    ScreenUtils.closeBindScreenRecord();
    expect(guard.secure).toBe(false);
    guard.setRecording(true);
    guard.takeScreenshot();
    expect(record).not.toHaveBeenCalled();
    expect(shot).not.toHaveBeenCalled();
  });

  it("a new binding after a close does not call back into the closed one", () => {
    const closed = vi.fn();
    ScreenUtils.bindScreenRecord(closed);
    ScreenUtils.closeBindScreenRecord();
    const next = vi.fn();
    ScreenUtils.bindScreenRecord(next);
    guard.setRecording(true);
    expect(next.mock.calls).toEqual([[true]]);
    expect(closed).not.toHaveBeenCalled();
  });

  it("a failing callback does not keep the others from the event", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const after = vi.fn();
    // Bound first because callbacks run in binding order, so the error comes before `after` gets
    // its turn.
    ScreenUtils.bindScreenShot(() => {
      throw new Error("boom");
    });
    ScreenUtils.bindScreenShot(after);
    guard.takeScreenshot();
    expect(after).toHaveBeenCalledOnce();
  });
});
