/*
 * Checks when the controller registry starts, finds and closes controllers, and which page owns
 * them. Controllers built by `makeClass` write each lifecycle step to a log that is fresh for
 * every test, so order can be compared as plain lines. Fake timers hold back the paint, so
 * `onReady` runs only when a test moves the clock. Setting the current owner comes before a `put`
 * or a first `find`, since that owner's arguments and release decide the controller's life.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Controller } from "./controller";
import { ControllerRegistry } from "./controller_registry";

class Log {
  lines: string[] = [];
}

function makeClass(name: string, log: Log) {
  const cls = class extends Controller {
    readonly id = ++made;
    override onInit() {
      // `JSON.stringify(undefined)` gives no JSON text, so missing arguments are logged as null.
      log.lines.push(`${name}#${this.id} init ${JSON.stringify(this.arguments ?? null)}`);
    }
    override onReady() {
      log.lines.push(`${name}#${this.id} ready`);
    }
    override onClose() {
      log.lines.push(`${name}#${this.id} close`);
    }
  };
  // A class's `name` is read-only but configurable, hence `defineProperty`; without it each class
  // would be called "cls", and the error text expected below names "A".
  Object.defineProperty(cls, "name", { value: name });
  return cls;
}
/**
 * Read only when a controller is constructed, by which time this line has run. It is not reset
 * between tests, so expected lines use the instance's `id` instead of a fixed number.
 */
let made = 0;

describe("ControllerRegistry", () => {
  let log: Log;
  let errors: unknown[];
  let reg: ControllerRegistry;
  beforeEach(() => {
    vi.useFakeTimers();
    log = new Log();
    errors = [];
    reg = new ControllerRegistry({ onError: (e) => errors.push(e) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs onInit with the owner's arguments at once and onReady only after the next paint", () => {
    const A = makeClass("A", log);
    reg.setCurrentOwner({ key: "p1", arguments: { user: 7 } });
    const a = reg.put(new A());
    expect(log.lines).toEqual([`A#${a.id} init {"user":7}`]);
    expect(a.arguments).toEqual({ user: 7 });
    vi.advanceTimersToNextFrame();
    // The extra millisecond lets a zero-delay task queued from the frame callback run.
    vi.advanceTimersByTime(1);
    expect(log.lines).toContain(`A#${a.id} ready`);
  });

  it("skips onReady of a controller closed before the paint", () => {
    const A = makeClass("A", log);
    reg.setCurrentOwner({ key: "p1", arguments: undefined });
    reg.put(new A());
    reg.releaseOwner("p1");
    // Drains every pending timer, so a missing "ready" line means it was cancelled or skipped, not
    // merely late.
    vi.runAllTimers();
    expect(log.lines.some((l) => l.endsWith("ready"))).toBe(false);
  });

  it("keeps a lazy factory after removal so the next find builds a fresh controller", () => {
    const A = makeClass("A", log);
    let built = 0;
    reg.lazyPut(A, () => {
      built += 1;
      return new A();
    });
    expect(built).toBe(0);
    // Set after `lazyPut` but before the first `find`: releasing "shell" closes the controller, so
    // ownership is settled when it is built.
    reg.setCurrentOwner({ key: "shell", arguments: undefined });
    const first = reg.find(A);
    expect(reg.find(A)).toBe(first);
    reg.releaseOwner("shell");
    expect(first.isClosed).toBe(true);
    const second = reg.find(A);
    expect(second).not.toBe(first);
    expect(built).toBe(2);
    expect(reg.delete(A)).toBe(true);
    expect(reg.find(A)).not.toBe(second);
  });

  it("keys by class and tag, and answers the newest of one key until it goes", () => {
    const A = makeClass("A", log);
    reg.setCurrentOwner({ key: "chat1", arguments: 1 });
    const lower = reg.put(new A());
    reg.setCurrentOwner({ key: "chat2", arguments: 2 });
    const upper = reg.put(new A());
    const tagged = reg.put(new A(), { tag: "x" });
    expect(reg.find(A)).toBe(upper);
    expect(reg.find(A, { tag: "x" })).toBe(tagged);
    // The owner's key still reaches the older controller while `find` answers the newer one of the
    // same class.
    expect(reg.findOwned("chat1", A)).toBe(lower);
    reg.releaseOwner("chat2");
    expect(tagged.isClosed).toBe(true);
    expect(reg.find(A)).toBe(lower);
    expect(lower.isClosed).toBe(false);
  });

  it("closes a page's controllers newest first, and one failing close does not keep the others", () => {
    const A = makeClass("A", log);
    const B = makeClass("B", log);
    class Bad extends Controller {
      override onClose() {
        throw new Error("boom");
      }
    }
    reg.setCurrentOwner({ key: "p", arguments: undefined });
    const a = reg.put(new A());
    reg.put(new Bad());
    const b = reg.put(new B());
    // Drops the init lines so that only the closing order is compared: B, then the throwing one,
    // then A.
    log.lines = [];
    reg.releaseOwner("p");
    expect(log.lines).toEqual([`B#${b.id} close`, `A#${a.id} close`]);
    expect(errors).toHaveLength(1);
    expect(reg.tryFind(A)).toBeUndefined();
  });

  it("throws a clear error for an unknown controller and ignores update after close", () => {
    const A = makeClass("A", log);
    expect(() => reg.find(A, { tag: "t" })).toThrow('A (tag "t") is not registered');
    const a = reg.put(new A(), { owner: null });
    const seen = vi.fn();
    a.subscribe(seen);
    a.update();
    expect(a.getVersion()).toBe(1);
    reg.delete(A);
    // Closing has set the flag that makes `update` return early and has cleared the subscribers,
    // so `seen` stays at one call.
    a.update();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
