/*
 * Pins down the notice bus: who is called, in what order, and what happens when observers change
 * the list or fail while a post is running. The tests share the process-wide instance, so records
 * would leak from one test into the next without the cleanup by name after each. Observers write
 * into a local list where order matters, and are plain mocks where a call count is enough. Posting
 * is synchronous, so the expectations follow directly without waiting.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  NoticeChatWindowRefresh,
  NoticeHomeRefresh,
  NoticeVideoClose,
  NotificationCenter,
} from "./notification_center";

// The bus's workings with names of any kind: the app's instance, seen without its payload map.
const center = NotificationCenter._getInstance() as unknown as NotificationCenter<Record<string, unknown>>;
/**
 * A test that registers under a new name must add it here, because the cleanup removes records by
 * these names and no others.
 */
const names = ["A", "B", NoticeChatWindowRefresh, NoticeHomeRefresh, NoticeVideoClose];

afterEach(() => {
  vi.unstubAllGlobals();
  for (const n of names) center.removeNotification(n);
});

describe("NotificationCenter", () => {
  it("is one instance for the process", () => {
    expect(NotificationCenter._getInstance()).toBe(center);
  });

  it("calls the records of a name in registration order, each once, with the payload", () => {
    const calls: string[] = [];
    center.addObserver("A", (p) => calls.push(`1:${p}`));
    center.addObserver("B", (p) => calls.push(`b:${p}`));
    center.addObserver("A", (p) => calls.push(`2:${p}`));
    center.postNotification("A", "x");
    expect(calls).toEqual(["1:x", "2:x"]);
  });

  it("calls the same function once per record, also across names", () => {
    const fn = vi.fn();
    center.addObserver("A", fn);
    center.addObserver("A", fn);
    center.addObserver("B", fn);
    center.postNotification("A");
    expect(fn).toHaveBeenCalledTimes(2);
    // A post without a payload still passes one argument, undefined, to the observer.
    expect(fn).toHaveBeenCalledWith(undefined);
  });

  it("compares names as whole texts, case-sensitively; a name without records does nothing", () => {
    const fn = vi.fn();
    center.addObserver("A", fn);
    center.postNotification("a");
    center.postNotification("AA");
    center.postNotification("NoticeNobodyListens", 1);
    expect(fn).not.toHaveBeenCalled();
  });

  it("removes by name every owner's records of that name", () => {
    const chatWindow = vi.fn();
    const callScreen = vi.fn();
    const other = vi.fn();
    const callOwner = {};
    center.addObserver(NoticeChatWindowRefresh, chatWindow);
    center.addObserver(NoticeChatWindowRefresh, callScreen, { key: callOwner });
    center.addObserver(NoticeVideoClose, other, { key: callOwner });
    center.removeNotification(NoticeChatWindowRefresh);
    center.postNotification(NoticeChatWindowRefresh, {});
    center.postNotification(NoticeVideoClose, {});
    expect(chatWindow).not.toHaveBeenCalled();
    expect(callScreen).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledOnce();
  });

  it("removes by key that owner's records of every name and leaves the others", () => {
    const owner = {};
    const otherOwner = {};
    const mine = vi.fn();
    const theirs = vi.fn();
    const keyless = vi.fn();
    center.addObserver("A", mine, { key: owner });
    center.addObserver("B", mine, { key: owner });
    center.addObserver("A", theirs, { key: otherOwner });
    center.addObserver("A", keyless);
    center.removeOfKey(owner);
    center.postNotification("A");
    center.postNotification("B");
    expect(mine).not.toHaveBeenCalled();
    expect(theirs).toHaveBeenCalledOnce();
    expect(keyless).toHaveBeenCalledOnce();
  });

  it("removing by no key leaves the keyless records", () => {
    const keyless = vi.fn();
    center.addObserver("A", keyless);
    // A keyless record stores undefined as its key, so without the early return in removeOfKey
    // this call would match it and take it away.
    center.removeOfKey(undefined);
    center.removeOfKey(null);
    center.postNotification("A");
    expect(keyless).toHaveBeenCalledOnce();
  });

  it("goes on with the others when an observer removes itself during the post", () => {
    const calls: string[] = [];
    const owner = {};
    center.addObserver("A", () => calls.push("first"));
    center.addObserver(
      "A",
      () => {
        calls.push("self");
        // Removal builds a new list while the post walks its own copy, so no index shifts and
        // "third" is not skipped.
        center.removeOfKey(owner);
      },
      { key: owner },
    );
    center.addObserver("A", () => calls.push("third"));
    center.postNotification("A");
    expect(calls).toEqual(["first", "self", "third"]);
    // Emptied in place because the observers hold this same array.
    calls.length = 0;
    center.postNotification("A");
    expect(calls).toEqual(["first", "third"]);
  });

  it("does not call a later observer that an earlier one removed during the post", () => {
    const later = vi.fn();
    const after = vi.fn();
    const laterOwner = {};
    center.addObserver("A", () => center.removeOfKey(laterOwner));
    center.addObserver("A", later, { key: laterOwner });
    center.addObserver("A", after);
    // The copy made at the start of the post still contains the later record; its removed flag is
    // what keeps it from being called.
    center.postNotification("A");
    expect(later).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledOnce();
  });

  it("an observer removing its whole name during the post stops that post's remaining records", () => {
    const later = vi.fn();
    center.addObserver("A", () => center.removeNotification("A"));
    center.addObserver("A", later);
    center.postNotification("A");
    expect(later).not.toHaveBeenCalled();
    // The first observer deleted its own record as well, so nothing is left under the name.
    expect(center.observerCount("A")).toBe(0);
  });

  it("a record added during a post is first called by the next post", () => {
    const added = vi.fn();
    center.addObserver("A", () => center.addObserver("A", added));
    center.postNotification("A");
    expect(added).not.toHaveBeenCalled();
    // This post calls the record added by the first one. The first observer also adds another
    // copy, but that one waits for a third post, so the count stays at one.
    center.postNotification("A");
    expect(added).toHaveBeenCalledOnce();
  });

  it("a failing observer neither stops the others nor reaches the poster", () => {
    // Where the platform has reportError the failure goes there (the window's error listeners).
    const report = vi.fn();
    // The bus looks up reportError on the global object at the moment of failure, so stubbing it
    // before the post is enough. The cleanup restores the global.
    vi.stubGlobal("reportError", report);
    const boom = new Error("boom");
    const after = vi.fn();
    center.addObserver("A", () => {
      throw boom;
    });
    center.addObserver("A", after);
    expect(() => center.postNotification("A")).not.toThrow();
    expect(after).toHaveBeenCalledOnce();
    expect(report).toHaveBeenCalledWith(boom);
  });

  it("posting inside an observer runs the nested notice at once", () => {
    const calls: string[] = [];
    center.addObserver("A", () => {
      calls.push("A");
      center.postNotification("B");
      calls.push("A-end");
    });
    center.addObserver("B", () => calls.push("B"));
    center.postNotification("A");
    // "B" sits between the two entries of "A": the nested post finishes its observers before it
    // returns, with no queue that would delay them.
    expect(calls).toEqual(["A", "B", "A-end"]);
  });
});
