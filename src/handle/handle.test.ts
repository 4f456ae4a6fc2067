/*
 * Pins the facade down as a single process-wide object whose groups are the very classes that
 * callers can also import on their own.
 */
import { describe, expect, it } from "vitest";
import { Handle } from "./handle";
import { LogHandle } from "./log_handle";
import { SetHandle } from "./set_handle";
import { ShopHandle } from "./shop_handle";

describe("Handle", () => {
  it("is one instance for the process, with the ten groups that are also importable on their own", () => {
    expect(Handle()).toBe(Handle());
    // Sorting takes the declaration order out of the check, so adding, dropping or renaming a
    // group fails here.
    expect(Object.keys(Handle()).sort()).toEqual([
      "ChatHandle",
      "DynamicHandle",
      "HomeHandle",
      "LogHandle",
      "MineHandle",
      "RankHandle",
      "SetHandle",
      "ShopHandle",
      "UserHandle",
      "VideoHandle",
    ]);
    expect(Handle().SetHandle).toBe(SetHandle);
    expect(Handle().LogHandle.outLog).toBe(LogHandle.outLog);
    expect(Handle().ShopHandle).toBe(ShopHandle);
  });
});
