// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { Globals } from "@/platform/globals";
import { runGuarded } from "./guarded_zone";
import { redactValue } from "./redact";
import { SimulatedCrashReporter } from "./simulated_crash_reporter";
import { startCrashReporter } from "./start_crash_reporter";

describe("crash reporting", () => {
  let reporter: SimulatedCrashReporter;
  let lines: string[];
  beforeEach(() => {
    reporter = new SimulatedCrashReporter();
    lines = [];
    // Console lines are collected as well, because the secrets test searches them together with
    // the reports.
    reporter.log = (l) => lines.push(l);
    setAdapterForTest("crash", reporter);
  });
  afterEach(() => {
    resetAdaptersForTest();
    // The token is shared state that redaction looks for in texts, so a leftover one could alter
    // what later tests read.
    Globals.token = "";
  });

  it("reports what escapes the zone, now and later, and the app goes on", async () => {
    // The throw is caught inside `runGuarded`, which still returns its leave function. The window
    // listeners were added before the function ran and stay for the events below.
    const leave = runGuarded(() => {
      throw new Error("at start");
    });
    window.dispatchEvent(new ErrorEvent("error", { error: new TypeError("in a timer"), message: "in a timer" }));
    const rejection = new Event("unhandledrejection") as PromiseRejectionEvent;
    Object.assign(rejection, { reason: "no reply" });
    window.dispatchEvent(rejection);
    // With a null target no second pair of window listeners is added; one would survive `leave()`
    // and report the last error too. The rejection is reported in a microtask, hence the wait that
    // follows.
    runGuarded(() => Promise.reject(new Error("async start")), null);
    await Promise.resolve();
    leave();
    // Nobody is listening now: keep the test runner from taking this one as its own uncaught error.
    const swallow = (e: Event) => e.preventDefault();
    window.addEventListener("error", swallow);
    // `preventDefault` works only on a cancelable event, so the swallowing listener depends on
    // this option.
    window.dispatchEvent(new ErrorEvent("error", { error: new Error("after leaving"), cancelable: true }));
    window.removeEventListener("error", swallow);
    expect(reporter.reports.map((r) => [r.name, r.message, r.context.where])).toEqual([
      ["Error", "at start", "start-up"],
      ["TypeError", "in a timer", "window.error"],
      ["Error", "no reply", "unhandledrejection"],
      ["Error", "async start", "start-up"],
    ]);
  });

  it("keeps secrets out of reports and console lines, at any depth", () => {
    // Free text is searched for known secrets of at least six characters. This one is long enough
    // to be masked in the note, where neither a key name nor a Bearer prefix marks it.
    Globals.token = "tok-123456789";
    reporter.reportCaughtException(new Error("401 for Bearer tok-123456789 on chat/send"), {
      where: "http",
      request: { headers: { Authorization: "Bearer x" }, body: { api_token: "a", sms_code: "1234", page: 2 } },
      note: "token tok-123456789 expired",
    });
    const report = reporter.reports[0]!;
    const text = JSON.stringify(report) + lines.join("\n");
    expect(text).not.toContain("tok-123456789");
    // The code is masked for its key, `sms_code`; the token contains the same digits, so this
    // covers it too.
    expect(text).not.toContain("1234");
    expect(report.context).toMatchObject({ request: { body: { page: 2, api_token: "***", sms_code: "***" } } });
  });

  it("copes with odd errors and context without throwing", () => {
    const cyclic: Record<string, unknown> = { a: 1 };
    // Redaction marks an object as seen before walking its members, so this link ends as
    // "[circular]" instead of recursing without end.
    cyclic.self = cyclic;
    expect(() => reporter.reportCaughtException({ code: 5 }, cyclic)).not.toThrow();
    reporter.reportCaughtException(undefined);
    expect(reporter.reports[0]).toMatchObject({
      name: "NonError",
      message: '{"code":5}',
      context: { self: "[circular]" },
    });
    expect(reporter.reports).toHaveLength(2);
    // `JSON.stringify` throws on a bigint, so the copy holds its digits as text.
    expect(redactValue({ f: () => 1, big: 10n })).toEqual({ f: "[function]", big: "10" });
  });

  it("bounds the kept reports and stamps them with the id given at start", () => {
    // Starting comes first because reports caught before it carry an empty application id.
    startCrashReporter();
    for (let i = 0; i < 250; i++) reporter.reportCaughtException(new Error(`e${i}`));
    expect(reporter.reports).toHaveLength(200);
    // Of 250 reports the newest 200 stay: e0 to e49 drop out and e50 becomes the first.
    expect(reporter.reports[0]!.message).toBe("e50");
    expect(reporter.reports[0]!.appId).toBe(import.meta.env.VITE_BUGLY_APP_ID);
  });
});
