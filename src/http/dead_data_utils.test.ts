/*
 * Checks the shipped canned-replies asset from two sides: each canned endpoint has entries holding
 * list data, and sample requests compute keys that exist in it.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { DeadDataUtils } from "./dead_data_utils";
import { DEAD_PATHS } from "./http_config";

const asset = JSON.parse(readFileSync("public/assets/json/dead.json", "utf8")) as Record<string, { data?: unknown }>;

describe("the canned-replies asset", () => {
  it.each(DEAD_PATHS.map((p) => [p]))("%s has page-1 entries shaped like the server's data", (path) => {
    // The slash keeps "post" from matching a longer name such as "posts/1", while "post/video"
    // still counts.
    const keys = Object.keys(asset).filter((k) => k === path || k.startsWith(`${path}/`));
    expect(keys.length).toBeGreaterThan(0);
    for (const k of keys) {
      const data = asset[k].data as { list?: unknown };
      if (path === "chat/sessions") expect(Array.isArray(data)).toBe(true);
      else expect(Array.isArray(data.list)).toBe(true);
    }
  });

  // Type 0 is a real value, so the first row needs "user/list/0"; "call/log", without a type, uses
  // the bare path.
  it.each([
    ["user/list", { type: 0, page: 1 }],
    ["post", { page: 1, item_type: "" }],
    ["post", { page: 1, item_type: "video" }],
    ["user/interactive", { type: "visit", page: 1 }],
    ["call/log", { page: 1 }],
  ])("the app's requests find their entry: %s %j", (path, params) => {
    expect(Object.hasOwn(asset, DeadDataUtils.lookupKey(path, params)!)).toBe(true);
  });
});
