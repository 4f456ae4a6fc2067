/*
 * Drives the badge setter with counts in and out of range and checks that the icon and the push
 * service get the same number. Both ends are replaced before each test and restored after it.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedAppBadge } from "@/platform/app_badge/simulated_app_badge";
import { APPBage } from "./app_bage";
import { JpushUtils } from "./jpush_utils";

let icon: SimulatedAppBadge;

beforeEach(() => {
  icon = new SimulatedAppBadge();
  setAdapterForTest("appBadge", icon);
  vi.spyOn(JpushUtils, "setBage").mockImplementation(() => {});
});

afterEach(() => {
  resetAdaptersForTest();
  vi.restoreAllMocks();
});

it.each([
  [150, 99],
  [99, 99],
  [3, 3],
  [0, 0],
  [-4, 0],
  [Number.NaN, 0],
  [7.8, 7],
])("setPage(%s) shows %i on the icon and on the push service", async (count, shown) => {
  APPBage.setPage(count);
  // `setPage` does not return the icon's update, so one microtask is let through before reading
  // it.
  await Promise.resolve();
  expect(icon.count).toBe(shown);
  expect(JpushUtils.setBage).toHaveBeenCalledWith(shown);
});
