/*
 * Drives `ServerContext.record` directly, without a running server, and checks both limits of the
 * request log: the number of entries and their total JSON size.
 */
import { describe, expect, it } from "vitest";
import { LOG_BYTES, type SeenRequest, ServerContext } from "./context";
import { loadSettings } from "./settings";

function seen(n: number, params: unknown): SeenRequest {
  return {
    at: n,
    path: `echo/${n}`,
    method: "POST",
    params,
    query: [],
    headers: {},
    auth: "token",
    memberId: 10001,
    bodyBytes: JSON.stringify(params ?? null).length,
    code: null,
    forced: null,
  };
}

describe("the request log", () => {
  it("keeps the last 2,000 small requests", () => {
    const ctx = new ServerContext(loadSettings(), []);
    for (let n = 0; n < 2100; n++) ctx.record(seen(n, { n }));
    expect(ctx.requests).toHaveLength(2000);
    expect(ctx.requests[0].at).toBe(100);
  });

  it("is capped by size: large bodies push the oldest out, and one too large keeps no parameters", () => {
    const ctx = new ServerContext(loadSettings(), []);
    const file = "x".repeat(512 * 1024);
    // Each entry is a little over 512 KiB as JSON, so 40 of them exceed the 16 MiB limit and this
    // loop already drops the oldest.
    for (let n = 0; n < 40; n++) ctx.record(seen(n, { file }));
    // `bodyBytes` is computed here, before `record` nulls the parameters, so the entry still tells
    // the original size.
    const huge = seen(40, { file: "y".repeat(LOG_BYTES + 1) });
    ctx.record(huge);
    ctx.record(seen(41, { mobile: "13900000000" }));
    expect(JSON.stringify(ctx.requests).length).toBeLessThanOrEqual(LOG_BYTES);
    const last = ctx.requests.slice(-2);
    expect(last).toMatchObject([
      { at: 40, params: null, bodyBytes: huge.bodyBytes },
      { at: 41, params: { mobile: "13900000000" } },
    ]);
    expect(ctx.requests.length).toBeGreaterThan(2);
  });
});
