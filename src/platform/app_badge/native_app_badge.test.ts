/*
 * Checks against a mocked plugin which call each count leads to, and that a plugin rejection stays
 * inside update.
 */
import { describe, expect, it, vi } from "vitest";
import { NativeAppBadge } from "./native_app_badge";

describe("NativeAppBadge", () => {
  it("sets whole numbers, clears for 0 or nonsense, and swallows a launcher without numbers", async () => {
    const plugin = { set: vi.fn(async () => undefined), clear: vi.fn(async () => undefined) };
    const badge = new NativeAppBadge(plugin);
    await badge.update(7.9);
    await badge.update(0);
    await badge.update(Number.NaN);
    // 7.9 is floored to 7; 0 and NaN both become 0, so they reach clear instead.
    expect(plugin.set.mock.calls).toEqual([[{ count: 7 }]]);
    expect(plugin.clear).toHaveBeenCalledTimes(2);
    plugin.set.mockRejectedValueOnce(new Error("not supported"));
    await expect(badge.update(3)).resolves.toBeUndefined();
  });
});
