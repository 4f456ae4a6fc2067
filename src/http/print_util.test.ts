/*
 * Checks the debug logger by swapping its sink for one that collects lines, so framing, splitting
 * and masking can be read back from `lines`. Printing tests go through `d`, while the tests of
 * nested, circular or unwritable values call `safeText` directly and need no sink.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Globals } from "@/platform/globals";
import { displayWidth, PrintUtil } from "./print_util";

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(PrintUtil, "sink").mockImplementation((l) => {
    lines.push(l);
  });
  // `init` restores the title and piece length but also switches printing off, so enabling has to
  // come after it.
  PrintUtil.init();
  PrintUtil.enabled = true;
});
afterEach(() => {
  PrintUtil.enabled = false;
});

describe("PrintUtil", () => {
  it("init switches the logger off", () => {
    PrintUtil.init();
    PrintUtil.d("hello");
    expect(lines).toEqual([]);
  });

  it("frames the text; the end line is as wide as the start line with CJK counted twice", () => {
    PrintUtil.d("hello");
    const start = lines[0];
    expect(start).toMatch(/^=+爆炸了=+$/);
    expect(lines.slice(1, 4)).toEqual(["", "hello", ""]);
    // The start line has 24 + 3 + 24 = 51 characters, but its three CJK ones take two columns
    // each, so the end line needs 54 signs.
    expect(lines[4]).toBe("=".repeat(start.length + 3));
    expect(displayWidth(lines[4])).toBe(displayWidth(start));
  });

  it.each([
    [799, [799]],
    [800, [800]],
    [1700, [800, 800, 100]],
  ])("a text of %i characters prints in pieces %j", (length, pieces) => {
    PrintUtil.d("x".repeat(length));
    // The slice drops the start line, the end line and the two blank ones. 800 characters already
    // take the splitting branch, yet still give one piece.
    expect(lines.slice(2, -2).map((l) => l.length)).toEqual(pieces);
  });

  it("leaves out the token, api_token and sms_code at any depth", () => {
    Globals.token = "bearer-secret-xyz";
    // `api_token` and `sms_code` are masked by member name, whereas the token inside `note` is
    // found by its value, which works only for secrets of at least 6 characters.
    const text = PrintUtil.safeText({
      mobile: "13900000000",
      data: { user: [{ api_token: "abc-other-token", sms_code: 123456 }], note: "Bearer bearer-secret-xyz" },
    });
    expect(text).toContain("13900000000");
    expect(text).not.toMatch(/bearer-secret-xyz|abc-other-token|123456/);
    PrintUtil.d(`header bearer-secret-xyz`);
    expect(lines.join("\n")).not.toContain("bearer-secret-xyz");
  });

  it("prints a value nested thousands deep, or one JSON cannot write, without throwing", () => {
    let deep: unknown = { sms_code: "778899" };
    // Far deeper than the 32 levels that get printed, so the code at the bottom is cut off before
    // it is reached.
    for (let i = 0; i < 20000; i++) deep = i % 2 ? [deep] : { next: deep };
    const text = PrintUtil.safeText({ type: "level_up", deep });
    expect(text).toContain('"type":"level_up"');
    expect(text).not.toContain("778899");
    // JSON.stringify throws on a BigInt, which makes `safeText` return its placeholder.
    expect(() => PrintUtil.safeText({ n: 1n })).not.toThrow();
    expect(() => PrintUtil.safeText(Object.create(null))).not.toThrow();
    const hostile = {
      get api() {
        throw new Error("getter");
      },
    };
    expect(() => PrintUtil.safeText(hostile)).not.toThrow();
  });

  it("serialises circular objects without throwing", () => {
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    expect(PrintUtil.safeText(a)).toContain('"n":1');
  });
});
