/*
 * Pins down how `DebunceUtils.highFrequency` drops actions that follow too soon: true means drop,
 * false means go ahead. The time of the last accepted action lives in the `TimeData` the caller
 * passes, and a fake clock set to `T0` makes each stamp exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DebunceUtils, TimeData } from "./debounce_utils";

const T0 = new Date("2024-05-01T08:00:00Z").getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe("DebunceUtils.highFrequency", () => {
  it("stamps an empty TimeData and lets the first action through", () => {
    const data = new TimeData();
    expect(data.time).toBeNull();
    expect(DebunceUtils.highFrequency(data)).toBe(false);
    expect(data.time).toBe(T0);
  });

  // The limit itself is still too soon: 1000 ms is dropped and keeps the old stamp, 1001 ms passes
  // and moves it.
  it.each([
    [1000, true, T0],
    [1001, false, T0 + 1001],
    [0, true, T0],
  ])("with the default, %d ms after the stamp answers %s and leaves stamp %d", (elapsed, tooSoon, stamp) => {
    const data = new TimeData();
    DebunceUtils.highFrequency(data);
    vi.setSystemTime(T0 + elapsed);
    expect(DebunceUtils.highFrequency(data)).toBe(tooSoon);
    expect(data.time).toBe(stamp);
  });

  it("measures from the last accepted action, not the last dropped one", () => {
    const data = new TimeData();
    DebunceUtils.highFrequency(data, { milliseconds: 800 });
    vi.setSystemTime(T0 + 700);
    expect(DebunceUtils.highFrequency(data, { milliseconds: 800 })).toBe(true);
    // 801 ms after the accepted action but only 101 ms after the dropped one; had the drop moved
    // the stamp, this would be refused.
    vi.setSystemTime(T0 + 801);
    expect(DebunceUtils.highFrequency(data, { milliseconds: 800 })).toBe(false);
  });

  it("each TimeData is its own", () => {
    const a = new TimeData();
    const b = new TimeData();
    DebunceUtils.highFrequency(a);
    expect(DebunceUtils.highFrequency(b)).toBe(false);
  });

  it("a clock set back behind the stamp does not drop actions until it catches up", () => {
    const data = new TimeData();
    DebunceUtils.highFrequency(data);
    // One hour back. The action passes and the stamp follows the clock; otherwise actions would be
    // dropped for over an hour.
    vi.setSystemTime(T0 - 3_600_000);
    expect(DebunceUtils.highFrequency(data)).toBe(false);
    expect(data.time).toBe(T0 - 3_600_000);
  });
});
