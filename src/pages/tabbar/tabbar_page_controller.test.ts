/*
 * Drives the home's controller without rendering it, on fake timers and in-memory stores. The
 * services it calls are replaced by spies: the start-up calls note their names in one shared list,
 * and the refresh clock's spy keeps its arguments for asked() to read. Tests tap, resume or close
 * the controller, move the time forward and compare what was asked. Clearing the clock's spy
 * midway separates one step's questions from the next.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { ChatHandle } from "@/handle/chat_handle";
import { MineHandle } from "@/handle/mine_handle";
import { SetHandle } from "@/handle/set_handle";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import { resetAdaptersForTest } from "@/platform/adapters";
import { Globals } from "@/utils/globals";
import { NoticeAPPResumed, NotificationCenter } from "@/utils/notification_center";
import { PermissionUitil } from "@/utils/permission_uitil";
import { Single } from "@/utils/single";
import * as statics from "@/utils/static_utils";
import { TabbarPageController } from "./tabbar_page_controller";

/**
 * Names of the stubbed calls in the order they ran; emptied before each test.
 */
let order: string[];
let check: MockInstance<(key: string, options?: { nowRefesh?: boolean }) => void>;

/** The refresh clock's questions, as "key" or "key now". */
function asked(): string[] {
  // An explicit nowRefesh of false reads the same as none, so a delayed check appears as the bare
  // key.
  return check.mock.calls.map(
    ([key, o]) => `${key}${(o as { nowRefesh?: boolean } | undefined)?.nowRefesh ? " now" : ""}`,
  );
}

/**
 * Lets pending promise chains run by yielding 20 microtask turns; waiting on a timer would hang,
 * as the timers are fake.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

beforeEach(() => {
  vi.useFakeTimers();
  memoryStores();
  order = [];
  check = vi.spyOn(Single().refresh, "check").mockImplementation(() => {});
  vi.spyOn(Single().remind, "remindCount").mockImplementation(() => order.push("remindCount"));
  vi.spyOn(Single().remind, "init").mockImplementation(async () => void order.push("remind.init"));
  // Answers true by default, so the position is sent unless a test overrides this.
  vi.spyOn(PermissionUitil, "checkPermission").mockImplementation(async () => {
    order.push("checkPermission");
    return true;
  });
  vi.spyOn(MineHandle, "upLoadLocation").mockImplementation(() => order.push("upLoadLocation"));
  // Answers synchronously, which is why remind.init comes right after mineInfo in the expected
  // order.
  vi.spyOn(MineHandle, "mineInfo").mockImplementation((cb) => {
    order.push("mineInfo");
    cb?.(Single().user);
  });
  vi.spyOn(ChatHandle, "noReadConfig").mockImplementation(() => order.push("noReadConfig"));
  vi.spyOn(SetHandle, "buildConfig").mockImplementation(() => order.push("buildConfig"));
  vi.spyOn(ChatHandle, "giftList").mockImplementation(() => order.push("giftList"));
  Globals.currentTabName = "";
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetAdaptersForTest();
  // Some tests call onReady and do not close the controller; its resume observer would otherwise
  // live on into later tests.
  NotificationCenter._getInstance().removeNotification(NoticeAPPResumed);
});

describe("taps on the bottom bar", () => {
  it("the selected tab refreshes at once; another tab asks the clock 1 s later", () => {
    const c = new TabbarPageController();
    c.onTap(0);
    // Even an immediate refresh goes through a timer of 0 ms, so nothing has been asked yet.
    expect(asked()).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(asked()).toEqual(["Socket", "HomePage now"]);
    check.mockClear();
    c.onTap(1);
    vi.advanceTimersByTime(999);
    expect(asked()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(asked()).toEqual(["Socket", "DynamicPage"]);
  });

  it("tapping the selected messages tab reloads the counters; reaching it does not", () => {
    const c = new TabbarPageController();
    // The tap is compared with the old index before the new one is stored: 2 against 0 counts as
    // another tab.
    c.onTap(2);
    expect(ChatHandle.noReadConfig).not.toHaveBeenCalled();
    c.onTap(2);
    expect(ChatHandle.noReadConfig).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    // The second tap's 0 ms timer fires before the first tap's 1000 ms one, so the "now" question
    // comes first.
    expect(asked()).toEqual(["Socket", "ChatPage now", "Socket", "ChatPage"]);
  });

  it("selects the tab, moves the switcher, counts the tap for the reminders, redraws and names the tab", () => {
    const c = new TabbarPageController();
    const update = vi.spyOn(c, "update");
    expect(Globals.currentTabName).toBe("");
    c.onTap(3);
    expect(c.currentIndex).toBe(3);
    expect(c.pageController.index).toBe(3);
    expect(order).toContain("remindCount");
    expect(update).toHaveBeenCalledTimes(1);
    expect(Globals.currentTabName).toBe("MinePage");
    c.onTap(1);
    expect(Globals.currentTabName).toBe("DynamicPage");
  });

  it("a new shell names no tab until its first tap, whatever the last shell showed", () => {
    // The messages tab was showing when the member signed out.
    Globals.currentTabName = "ChatPage";
    new TabbarPageController();
    expect(Globals.currentTabName).toBe("");
  });

  it("rapid taps each check the tab selected when their timer fires", () => {
    const c = new TabbarPageController();
    c.onTap(1);
    c.onTap(3);
    vi.advanceTimersByTime(1000);
    // Both timers read currentIndex when they fire, and by then it is 3; DynamicPage is not asked
    // about.
    expect(asked()).toEqual(["Socket", "MinePage", "Socket", "MinePage"]);
  });

  it("a closed shell asks nothing any more", () => {
    const c = new TabbarPageController();
    c.onTap(1);
    // The first tap leaves a 1000 ms timer and this one a 0 ms timer, so both kinds are pending at
    // the close.
    c.onTap(1);
    c.markClosed();
    c.onClose();
    vi.advanceTimersByTime(2000);
    expect(asked()).toEqual([]);
  });
});

describe("start-up", () => {
  it("preloads in order, none waiting for another; the profile answer starts the reminders", async () => {
    const c = new TabbarPageController();
    c.onReady();
    // checkPermission is called before uploadLocation first waits, so it leads the list;
    // upLoadLocation follows only after the promise resolves.
    expect(order).toEqual(["checkPermission", "mineInfo", "remind.init", "noReadConfig", "buildConfig", "giftList"]);
    await settle();
    expect(order).toContain("upLoadLocation");
  });

  // Only a strict true sends the position; undefined counts as not allowed.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])("sends the position only when location was allowed before (%s)", async (allowed, sends) => {
    vi.mocked(PermissionUitil.checkPermission).mockResolvedValue(allowed);
    // Called directly instead of through onReady, so the other loads stay out of the test.
    await new TabbarPageController().uploadLocation();
    expect(MineHandle.upLoadLocation).toHaveBeenCalledTimes(sends);
  });

  it("takes the stored ring tune and pay type; without them keeps what is in use", async () => {
    const ring = vi.spyOn(statics, "setCurentCallRing");
    // A known starting value, as checRings overwrites it only when a pay type is stored.
    Globals.lastPayType = 0;
    await new TabbarPageController().checRings();
    expect(ring).not.toHaveBeenCalled();
    expect(Globals.lastPayType).toBe(0);
    // Only the value field of the stored map is passed on; the title is ignored.
    await Store.setString("StoreCurentRing", { title: "铃声2", value: "assets/voice/ring2.mp3" });
    await Store.setString("StorePayLastType", { value: 1 });
    await new TabbarPageController().checRings();
    expect(ring).toHaveBeenCalledWith("assets/voice/ring2.mp3");
    expect(Globals.lastPayType).toBe(1);
  });

  it("a resume asks the clock 1 s later, until the shell closes", () => {
    const c = new TabbarPageController();
    c.onReady();
    c.onTap(2);
    // Lets the tap's own delayed check fire, so that clearing the spy leaves only the resume's
    // questions to count.
    vi.advanceTimersByTime(1000);
    check.mockClear();
    NotificationCenter._getInstance().postNotification(NoticeAPPResumed);
    vi.advanceTimersByTime(1000);
    expect(asked()).toEqual(["Socket", "ChatPage"]);
    check.mockClear();
    // markClosed is not called here, so the silence has to come from removing the observer.
    c.onClose();
    NotificationCenter._getInstance().postNotification(NoticeAPPResumed);
    vi.advanceTimersByTime(1000);
    expect(asked()).toEqual([]);
  });

  it("closing removes only its own resume observer", () => {
    const other = vi.fn();
    const owner = {};
    // Registered for the same notice under another key; removal by notice name would drop it too,
    // removal by key must not.
    NotificationCenter._getInstance().addObserver(NoticeAPPResumed, other, { key: owner });
    const c = new TabbarPageController();
    c.onReady();
    c.onClose();
    NotificationCenter._getInstance().postNotification(NoticeAPPResumed);
    expect(other).toHaveBeenCalledTimes(1);
    NotificationCenter._getInstance().removeOfKey(owner);
  });
});

it("shows the unread count on the messages tab only", () => {
  const c = new TabbarPageController();
  c.unreadNum = 7;
  // bageHandle picks the tab by its label, so the 7 lands at index 2 and the other tabs get 0.
  expect(c.tabs.map((t) => c.bageHandle(t))).toEqual([0, 0, 7, 0]);
});
