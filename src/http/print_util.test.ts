import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Globals } from "@/platform/globals";
import { displayWidth, PrintUtil } from "./print_util";

let lines: string[];
beforeEach(() => {
  lines = [];
  vi.spyOn(PrintUtil, "sink").mockImplementation((l) => {
    lines.push(l);
  });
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
    expect(lines[4]).toBe("=".repeat(start.length + 3));
    expect(displayWidth(lines[4])).toBe(displayWidth(start));
  });

  it.each([
    [799, [799]],
    [800, [800]],
    [1700, [800, 800, 100]],
  ])("a text of %i characters prints in pieces %j", (length, pieces) => {
    PrintUtil.d("x".repeat(length));
    expect(lines.slice(2, -2).map((l) => l.length)).toEqual(pieces);
  });

  it("leaves out the token, api_token and sms_code at any depth", () => {
    Globals.token = "bearer-secret-xyz";
    const text = PrintUtil.safeText({
      mobile: "13900000000",
      data: { user: [{ api_token: "abc-other-token", sms_code: 123456 }], note: "Bearer bearer-secret-xyz" },
    });
    expect(text).toContain("13900000000");
    expect(text).not.toMatch(/bearer-secret-xyz|abc-other-token|123456/);
    PrintUtil.d(`header bearer-secret-xyz`);
    expect(lines.join("\n")).not.toContain("bearer-secret-xyz");
  });

  it("serialises circular objects without throwing", () => {
    const a: Record<string, unknown> = { n: 1 };
    a.self = a;
    expect(PrintUtil.safeText(a)).toContain('"n":1');
  });
});
