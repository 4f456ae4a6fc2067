/*
 * Checks the landing page as a member meets it: the real page, controller and clip are mounted in
 * a small navigator, with fake time and stubbed media playback. The first group follows the
 * consent from dialog to row to login button, the second follows the clip through loading, pausing
 * and removal. Most tests start from open(), which moves time past the ready step; those about the
 * first frame mount the page themselves and leave the clock still. Assertions read the drawn page,
 * the navigator's stack and the play and pause spies.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { POLICY_POINTS } from "@/dialogs/alters/policy_alert";
import type { PageNavigator } from "@/platform/page/page_navigator";
import { Settings } from "@/platform/settings";
import { NotificationCenter, StoreVideoPause } from "@/utils/notification_center";
import { YINSI_HTML, YONTHU_HTML } from "@/utils/static_utils";
import { advance, mountPage, unmountPages } from "./log_test_kit";
import { LogVideo } from "./log_video";
import { LogVideoController } from "./log_video_controller";
import { LogVideoPage } from "./log_video_page";

let nav: PageNavigator;
let play: ReturnType<typeof vi.spyOn>;
let pause: ReturnType<typeof vi.spyOn>;

/**
 * Returns with the player built and the consent dialog showing: the 500 ms cover both the wait for
 * the first paint and the page's ready step. The other two routes are blank pages, there so that
 * pushes from the landing page have a target.
 */
function open(): LogVideoController {
  nav = mountPage("LogVideoPage", LogVideoPage, { others: ["LogPhonePage", "SetHtmlPage"] });
  advance(500);
  const ctrl = nav.registry.findAlive(LogVideoController);
  if (!ctrl) throw new Error("no controller");
  return ctrl;
}

/**
 * Shadows the browser's alert within this module. getByTestId throws when the dialog is missing or
 * doubled, so tests that expect it gone use queryByTestId instead.
 */
function alert(): HTMLElement {
  return screen.getByTestId("PolicyAlert");
}

/**
 * Looked up afresh on each call, because every new shake gives the row another key and React then
 * replaces the element; a stored reference would go stale.
 */
function row(): HTMLElement {
  return screen.getByTestId("consent-row");
}

function names(): (string | null)[] {
  return nav.stack.map((r) => r.name);
}

beforeEach(() => {
  // Fake time has to be in place before a page is mounted, since mounting schedules the
  // after-paint and ready steps.
  vi.useFakeTimers();
  // start() looks at the promise play() returns; a resolved one means sound was allowed, so the
  // muted second attempt is not taken and one start counts as one call.
  play = vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue();
  pause = vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
});

afterEach(() => {
  // Unmounting comes first: the clip's cleanup calls pause() and load() on the video, which still
  // have to reach the stubs.
  unmountPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the consent dialog", () => {
  it("comes in the page's first frame, drawn at once, once, and stays one dialog when the page is ready", () => {
    nav = mountPage("LogVideoPage", LogVideoPage, { others: ["LogPhonePage", "SetHtmlPage"] });
    // No frame has run yet: the dialog was drawn with the page, fully, not faded in over it.
    expect(screen.getAllByTestId("PolicyAlert")).toHaveLength(1);
    const layer = alert().closest("[data-overlay-kind]");
    expect(layer?.querySelector('[role="dialog"]')).toHaveStyle({ animation: "none" });
    expect(layer?.querySelector('[data-testid="overlay-mask"]')).toHaveStyle({ animation: "none" });
    // The ready step calls askConsent a second time here; its once-per-page flag is already set,
    // so the count below stays at one.
    advance(500);
    expect(screen.getAllByTestId("PolicyAlert")).toHaveLength(1);
  });

  it("shows when the page is ready, with the app's name and the four points", () => {
    open();
    const card = within(alert());
    expect(card.getByText("用户协议和隐私")).toBeInTheDocument();
    const text = card.getByTestId("PolicyAlert-text").textContent ?? "";
    const name = Settings.appName;
    expect(text).toContain(
      `欢迎使用${name} APP.我们非常重视您的个人信息和隐私保护,在您使用"${name}"服务之前,请您务必审阅《用户协议》和《隐私策略》,并充分理解协议条款内容.我们需要取得您的同意,方可为您继续服务.`,
    );
    for (const line of POLICY_POINTS) expect(text).toContain(line);
  });

  it("拒绝 only closes it: the row stays unticked and the login button shakes the row", () => {
    open();
    fireEvent.click(within(alert()).getByText("拒绝"));
    expect(screen.queryByTestId("PolicyAlert")).toBeNull();
    expect(row()).toHaveAttribute("data-agree", "false");
    // Three taps follow, traced through the controller: the first starts run 1, the second stops
    // it and leaves the run at 1, the third starts run 2. Without consent none of them pushes a
    // page, so the stack keeps its single entry.
    fireEvent.click(screen.getByTestId("login-phone"));
    expect(names()).toEqual(["/LogVideoPage"]);
    expect(row()).toHaveAttribute("data-shaking", "true");
    // A tap while shaking stops the shake instead of starting another.
    fireEvent.click(screen.getByTestId("login-phone"));
    expect(row()).toHaveAttribute("data-shaking", "false");
    fireEvent.click(screen.getByTestId("login-phone"));
    expect(row()).toHaveAttribute("data-shaking", "true");
    // No real animation runs in the test, so its end is sent by hand; the row's handler passes it
    // to shakeDone, which clears the flag.
    fireEvent.animationEnd(row());
    expect(row()).toHaveAttribute("data-shaking", "false");
  });

  it("同意并登录 closes it and ticks the row, opening nothing; then the login button opens the phone page", () => {
    open();
    // The dialog's agreement calls selectAcion, a toggle. It ends at true because the page starts
    // unticked and the callback runs once.
    fireEvent.click(within(alert()).getByText("同意并登录"));
    expect(screen.queryByTestId("PolicyAlert")).toBeNull();
    expect(row()).toHaveAttribute("data-agree", "true");
    expect(names()).toEqual(["/LogVideoPage"]);
    fireEvent.click(screen.getByTestId("login-phone"));
    expect(names()).toEqual(["/LogVideoPage", "/LogPhonePage"]);
  });

  it("the row's tick toggles both ways, with its mark", () => {
    open();
    fireEvent.click(within(alert()).getByText("同意并登录"));
    // This reference can be kept through the clicks below: ticking does not change the shake run,
    // so the row is redrawn in place and not replaced.
    const tick = screen.getByRole("button", { name: /我已阅读并同意/ });
    expect(tick.querySelector("[data-image]")).toHaveAttribute("data-image", "assets/image/xuanzhonglan.png");
    fireEvent.click(tick);
    expect(row()).toHaveAttribute("data-agree", "false");
    expect(tick.querySelector("[data-image]")).toHaveAttribute("data-image", "assets/image/round.png");
    fireEvent.click(screen.getByTestId("login-phone"));
    expect(names()).toEqual(["/LogVideoPage"]);
  });

  it.each([
    ["《用户协议》", "用户协议", YONTHU_HTML],
    ["《隐私策略》", "隐私策略", YINSI_HTML],
  ])("the dialog's %s opens the web page; the dialog steps aside and is back on return", async (link, title, url) => {
    const ctrl = open();
    // Opening the agreement makes the landing page lose the top place, and pageShown(false) closes
    // the dialog while remembering that it was covered.
    fireEvent.click(within(alert()).getByText(link));
    expect(nav.top.name).toBe("/SetHtmlPage");
    expect(nav.top.arguments).toEqual({ title, url: url() });
    expect(url()).toMatch(title === "用户协议" ? /\/yonghuxieyi\.html$/ : /\/yinsizhengce\.html$/);
    expect(screen.queryByTestId("PolicyAlert")).toBeNull();
    // The async act also lets effects that follow the pop finish, so pageShown(true) has reopened
    // the dialog before the next line looks for it.
    await act(async () => nav.pop());
    expect(screen.getByTestId("PolicyAlert")).toBeInTheDocument();
    // It is the same consent: agreeing ticks the row.
    fireEvent.click(within(alert()).getByText("同意并登录"));
    expect(ctrl.agree).toBe(true);
  });

  it.each([
    ["用户协议", YONTHU_HTML],
    ["隐私策略", YINSI_HTML],
  ])("the row's %s opens the web page too", (title, url) => {
    open();
    fireEvent.click(within(alert()).getByText("拒绝"));
    fireEvent.click(within(row()).getByText(title));
    expect(nav.top.arguments).toEqual({ title, url: url() });
  });
  it("goes with the page: replaced before an answer, the dialog closes", () => {
    open();
    // The void operator drops the navigator's return value, so act sees a synchronous callback and
    // has flushed the removal when it returns.
    act(() => void nav.pushAndRemoveUntil("LogPhonePage"));
    expect(screen.queryByTestId("PolicyAlert")).toBeNull();
  });
});

describe("the background clip", () => {
  it("plays once ready at half volume, without a loop", () => {
    open();
    const video = document.querySelector("video");
    if (!video) throw new Error("no video");
    expect(video.loop).toBe(false);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // load() is stubbed and brings no data, so the event is sent by hand. Its handler both removes
    // the progress indicator and starts the clip, which is why the two are checked together.
    act(() => {
      video.dispatchEvent(new Event("loadeddata"));
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(play).toHaveBeenCalledTimes(1);
    expect(video.volume).toBe(0.5);
  });

  it("pauses on StoreVideoPause 1 (every push), plays on 0, and stops listening when the page goes", () => {
    open();
    const center = NotificationCenter._getInstance();
    fireEvent.click(within(alert()).getByText("同意并登录"));
    fireEvent.click(screen.getByTestId("login-phone"));
    // Nothing in the test has posted a pause so far; the one call comes from pushing the phone
    // page.
    expect(pause).toHaveBeenCalledTimes(1);
    // The clip plays although loadeddata was not sent: the observer starts any player that has
    // been built, loaded or not.
    act(() => center.postNotification(StoreVideoPause, 0));
    expect(play).toHaveBeenCalledTimes(1);
    expect(LogVideo.player).toHaveLength(1);
    // Removing the page runs the clip's cleanups, which take the video out of the shared player
    // list and drop the observer.
    act(() => void nav.pushAndRemoveUntil("LogPhonePage"));
    expect(LogVideo.player).toHaveLength(0);
    // Clears the call counted above, so the last expectation sees just what happens after the page
    // has gone.
    play.mockClear();
    act(() => center.postNotification(StoreVideoPause, 0));
    expect(play).not.toHaveBeenCalled();
  });

  it("is built after the page's first frame; a push before that keeps it paused once it is ready", () => {
    nav = mountPage("LogVideoPage", LogVideoPage, { others: ["LogPhonePage", "SetHtmlPage"] });
    expect(document.querySelector("video")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    // There is no video element to pause yet, so the message can only be remembered; the ready
    // handler reads that flag once the clip has loaded.
    act(() => NotificationCenter._getInstance().postNotification(StoreVideoPause, 1));
    advance(500);
    const video = document.querySelector("video");
    if (!video) throw new Error("no video");
    expect(video.getAttribute("src")).toContain("assets/video/videostart.mp4");
    act(() => {
      video.dispatchEvent(new Event("loadeddata"));
    });
    expect(play).not.toHaveBeenCalled();
    act(() => NotificationCenter._getInstance().postNotification(StoreVideoPause, 0));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it("a push while the clip still loads keeps it paused once it is ready", () => {
    open();
    // Unlike the test before, the player already exists and is paused directly. The remembered
    // flag still matters, because loadeddata would otherwise start it.
    act(() => NotificationCenter._getInstance().postNotification(StoreVideoPause, 1));
    act(() => {
      document.querySelector("video")?.dispatchEvent(new Event("loadeddata"));
    });
    expect(play).not.toHaveBeenCalled();
  });
});
