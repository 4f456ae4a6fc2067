/*
 * Runs a real navigator and its history sync against an in-memory history, and checks that the
 * entry index and the page stack end at the same depth. The stack changes at once, while a
 * traversal lands only when the fake timers run. Each test calls setup first, which replaces the
 * shared host that the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ControllerRegistry } from "./controller_registry";
import { type HistoryHost, HistorySync } from "./history_sync";
import { PageNavigator } from "./page_navigator";
import type { RouteTable } from "./route";

/** A browser history in miniature: traversals land a task later and fire popstate, as in a browser. */
class FakeHistory implements HistoryHost {
  /**
   * A single entry with null state: the sync finds no depth in it, stamps it -1 and pushes the
   * first page's entry, so index is 1 after setup.
   */
  entries: unknown[] = [null];
  index = 0;
  left = false;
  readonly #listeners = new Set<(e: PopStateEvent) => void>();

  readonly history = {
    // Reads the module's host because `this` in the getter would be the inner object; setup must
    // assign host before starting the sync.
    get state(): unknown {
      return host.entries[host.index];
    },
    pushState: (state: unknown) => {
      this.entries.splice(this.index + 1);
      this.entries.push(state);
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta = 0) => {
      setTimeout(() => {
        const target = this.index + delta;
        if (target < 0) {
          this.left = true;
          return;
        }
        if (target >= this.entries.length) return;
        this.index = target;
        for (const l of this.#listeners) l({ state: this.entries[target] } as PopStateEvent);
      }, 0);
    },
  };

  addEventListener(_: "popstate", l: (e: PopStateEvent) => void) {
    this.#listeners.add(l);
  }
  removeEventListener(_: "popstate", l: (e: PopStateEvent) => void) {
    this.#listeners.delete(l);
  }
  /** The user's back / forward buttons. */
  back() {
    this.history.go(-1);
    // Runs only timers queued before this call: a traversal that the sync requests while handling
    // popstate waits for the next run.
    vi.runOnlyPendingTimers();
  }
  forward() {
    this.history.go(1);
    vi.runOnlyPendingTimers();
  }
  /** Entries above the one below the first page. */
  get depth() {
    // Index 0 is the entry stamped -1 and index 1 the first page, so this compares directly with
    // nav.depth - 1.
    return this.index - 1;
  }
}
let host: FakeHistory;

const Blank = () => null;
const routes: RouteTable = ["Root", "A", "B", "C"].map((n) => ({ name: `/${n}`, page: Blank }));

function setup() {
  host = new FakeHistory();
  const nav = new PageNavigator({ routes, initialRoute: "Root", registry: new ControllerRegistry() });
  const stop = new HistorySync(nav, host).start();
  return { nav, stop };
}

describe("HistorySync", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("adds one history entry per push and pops the navigator on a history back", async () => {
    const { nav } = setup();
    expect(host.entries).toHaveLength(2);
    const result = nav.push("A");
    nav.push("B");
    expect(host.depth).toBe(2);
    host.back();
    expect(nav.currentName).toBe("/A");
    host.back();
    expect(nav.currentName).toBe("/Root");
    await expect(result).resolves.toBeUndefined();
    expect(host.depth).toBe(0);
  });

  it("puts the entry back when a guard keeps the page", () => {
    const { nav } = setup();
    nav.push("A");
    const remove = nav.backGuards.add(() => true, nav.top.key);
    // The history is already at depth 0 when the guard answers, so the sync pushes a new entry for
    // depth 1.
    host.back();
    expect(nav.currentName).toBe("/A");
    expect(host.depth).toBe(1);
    remove();
    host.back();
    expect(nav.currentName).toBe("/Root");
    expect(host.depth).toBe(0);
  });

  it.each([
    ["pop", (nav: PageNavigator) => nav.pop(), 2],
    ["popRoot", (nav: PageNavigator) => nav.popRoot(), 0],
    ["pushAndRemoveUntil", (nav: PageNavigator) => nav.pushAndRemoveUntil("A"), 0],
    ["replace", (nav: PageNavigator) => nav.replace("A"), 3],
  ] as const)("moves the history to match a %s made in code, without popping again", (_, act, depth) => {
    const { nav } = setup();
    nav.push("A");
    nav.push("B");
    nav.push("C");
    act(nav);
    vi.runOnlyPendingTimers();
    expect(host.depth).toBe(depth);
    expect(nav.depth - 1).toBe(depth);
    // The next back still lines up with the navigator.
    if (nav.depth > 1) {
      const before = nav.depth;
      host.back();
      expect(nav.depth).toBe(before - 1);
    }
  });

  it("stays in step when a push follows a pop before the history has moved", () => {
    const { nav } = setup();
    nav.push("A");
    nav.push("B");
    // The pop requests go(-1) and marks the sync as traversing, so the push of C adds no entry
    // yet. Once popstate lands at depth 1, the sync compares with the stack's depth of 2 and
    // pushes one.
    nav.pop();
    nav.push("C");
    vi.runOnlyPendingTimers();
    expect(host.depth).toBe(2);
    host.back();
    expect(nav.currentName).toBe("/A");
  });

  it("steps back again when the user goes forward into a closed page", () => {
    const { nav } = setup();
    nav.push("A");
    nav.pop();
    vi.runOnlyPendingTimers();
    host.forward();
    // Forward lands on depth 1 with the stack at 0; the go(-1) that answers it was queued during
    // the first run and needs this second one.
    vi.runOnlyPendingTimers();
    expect(nav.currentName).toBe("/Root");
    expect(host.depth).toBe(0);
  });

  it("lets the first page's guard see a back, and leaves the app when nothing keeps it", () => {
    const { nav } = setup();
    let presses = 0;
    // True on the first press only, which restores the entry for depth 0. The second press gives
    // exit, and the sync's go(-1) from index 0 sets left.
    const remove = nav.backGuards.add(() => ++presses === 1, nav.top.key);
    host.back();
    expect(presses).toBe(1);
    expect(host.left).toBe(false);
    expect(host.depth).toBe(0);
    host.back();
    vi.runOnlyPendingTimers();
    expect(host.left).toBe(true);
    remove();
  });

  it("comes back into step when there was nowhere to leave to", () => {
    const { nav } = setup();
    host.back();
    // The fake refuses to go below its first entry: the app stays open.
    host.left = false;
    // Passes the 500 ms exit wait, after which the sync reads depth -1 from the current entry and
    // pushes depth 0 again.
    vi.advanceTimersByTime(1000);
    expect(host.depth).toBe(0);
    nav.push("A");
    expect(host.depth).toBe(1);
  });

  it("stops following the navigator once stopped", () => {
    const { nav, stop } = setup();
    stop();
    nav.push("A");
    expect(host.depth).toBe(0);
  });
});
