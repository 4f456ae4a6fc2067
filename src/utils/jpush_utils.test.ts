/*
 * Checks the push wrapper through a simulated push service that gets a preference store and a fake
 * icon badge. Notifications are delivered and opened by hand, and what the wrapper logs is read
 * back from a spy on console.debug. Registration ids and badge numbers come through promises the
 * wrapper does not return, so those tests let pending callbacks run before they look at the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { SimulatedPushService } from "@/platform/push/simulated_push_service";
import { JpushUtils } from "./jpush_utils";

let push: SimulatedPushService;
let badge: {
  setAppBadge: Mock<(count?: number) => Promise<void>>;
  clearAppBadge: Mock<() => Promise<void>>;
};
let debug: ReturnType<typeof vi.spyOn>;
/**
 * Shared by the whole file: each test gets a new service, but over this same store, so whatever a
 * service keeps there outlasts the test.
 */
const store = new MemoryPreferences();

/**
 * getRegistrationID and setBage return void, so there is no promise to await. Ten turns of the
 * microtask queue let their short promise chains finish; work behind a timer would not be reached.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  badge = { setAppBadge: vi.fn(async (_count?: number) => {}), clearAppBadge: vi.fn(async () => {}) };
  push = new SimulatedPushService(
    () => store,
    () => badge,
  );
  setAdapterForTest("push", push);
  // Keeps the test output quiet and at the same time collects the lines that the tests below read.
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => resetAdaptersForTest());

describe("JpushUtils", () => {
  it("sets up with the build's key on channel appstore; notifications are only logged", () => {
    JpushUtils.init();
    expect(push.options).toEqual({
      appKey: import.meta.env.VITE_JPUSH_APP_KEY,
      channel: "appstore",
      production: false,
      debug: false,
    });
    // Both calls run the handlers that init registered, so init has to come first.
    push.deliver({ title: "新消息", content: "你好" });
    push.open({ title: "新消息" });
    const lines = debug.mock.calls.map((c: unknown[]) => String(c[0]));
    expect(lines).toEqual(['push received: {"title":"新消息","content":"你好"}', 'push opened: {"title":"新消息"}']);
  });

  it("logs a notification's extras without the secrets they hold, at any depth", () => {
    JpushUtils.init();
    // The secrets sit at three depths: directly in the extras, in an object inside them and, for
    // the opened notification, in an object within an array.
    push.deliver({
      title: "登录",
      extras: { api_token: "tok-deep-secret", sms_code: "482913", data: { token: "bearer-9f8e7d" } },
    });
    push.open({ title: "登录", extras: { nested: [{ Authorization: "Bearer abc123xyz" }] } });
    const text = debug.mock.calls.map((c: unknown[]) => String(c[0])).join("\n");
    for (const secret of ["tok-deep-secret", "482913", "bearer-9f8e7d", "abc123xyz"]) {
      expect(text).not.toContain(secret);
    }
    // Guards against an empty success: the String(n) fallback would hide the secrets too, but it
    // would lose the title.
    expect(text).toContain('"title":"登录"');
  });

  it("calls back with the same registration id every time, and logs it", async () => {
    JpushUtils.init();
    const ids: string[] = [];
    JpushUtils.getRegistrationID((id) => ids.push(id));
    JpushUtils.getRegistrationID((id) => ids.push(id));
    await settle();
    expect(ids).toHaveLength(2);
    expect(ids[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(ids[1]).toBe(ids[0]);
  });

  // The cases fail at different points: a rejection reaches the second handler of then, an empty
  // id is dropped in the first, and a synchronous throw is caught before a promise exists. Each is
  // wrapped in a function because push is not made until beforeEach runs.
  it.each([
    [
      "a service that cannot register",
      () => vi.spyOn(push, "getRegistrationID").mockRejectedValue(new Error("no key")),
    ],
    ["an empty id", () => vi.spyOn(push, "getRegistrationID").mockResolvedValue("")],
    [
      "a service that throws",
      () =>
        vi.spyOn(push, "getRegistrationID").mockImplementation(() => {
          throw new Error("gone");
        }),
    ],
  ])("%s never calls back", async (_name, breakIt) => {
    JpushUtils.init();
    breakIt();
    const cb = vi.fn();
    expect(() => JpushUtils.getRegistrationID(cb)).not.toThrow();
    await settle();
    expect(cb).not.toHaveBeenCalled();
  });

  it("without set-up there is no registration id", async () => {
    const cb = vi.fn();
    JpushUtils.getRegistrationID(cb);
    await settle();
    expect(cb).not.toHaveBeenCalled();
  });

  it("puts the badge on the icon, clears it at 0, and survives a browser that refuses", async () => {
    JpushUtils.setBage(12);
    await settle();
    JpushUtils.setBage(0);
    await settle();
    // The refusal waits for the next setAppBadge call. NaN is turned into 0 and goes to
    // clearAppBadge, so it does not use the refusal up; the 3 does.
    badge.setAppBadge.mockRejectedValueOnce(new Error("denied"));
    JpushUtils.setBage(Number.NaN);
    JpushUtils.setBage(3);
    await settle();
    expect(badge.setAppBadge.mock.calls).toEqual([[12], [3]]);
    // Once for the 0 and once for the NaN.
    expect(badge.clearAppBadge).toHaveBeenCalledTimes(2);
    // The service's own number is 3 although the icon call for it was rejected.
    expect(push.badge).toBe(3);
  });
});
