/*
 * Checks the video player in two parts: the pure rules for source, restart and scale run as tables
 * of values, and the component is rendered in jsdom over a patched media element. The patches go
 * on the shared media prototype before each test, and their play and pause dispatch the events the
 * player listens to, so its playing state changes as it would in a browser. A rendered player with
 * a source stays on its cover until a test dispatches loadeddata, so the playback tests make it
 * ready first. Observers are compared with a count taken beforehand, because the notification
 * centre is shared.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { PageNavigator } from "@/platform/page/page_navigator";
import { registerLocalFile } from "@/utils/local_files";
import { NotificationCenter, StoreVideoPause } from "@/utils/notification_center";
import { Routes } from "@/utils/routes";
import { shouldRestart, VideoPlays, videoScale, videoSource } from "./video_plays";

// jsdom has no media playback: a small stand-in keeps the paused state, the clock and the events.
interface FakeMedia {
  /**
   * Unset until the first play or pause; the getters below turn unset fields into the state of an
   * element that has loaded nothing.
   */
  _paused: boolean;
  _time: number;
  _duration: number;
}
const proto = HTMLMediaElement.prototype as unknown as HTMLMediaElement & FakeMedia;

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, "play").mockImplementation(function (this: HTMLMediaElement) {
    (this as unknown as FakeMedia)._paused = false;
    // The player sets its playing state from this event, not from calling play, so without the
    // dispatch data-playing would stay false.
    this.dispatchEvent(new Event("play"));
    // The player chains a catch onto the result, so a promise has to come back.
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(function (this: HTMLMediaElement) {
    (this as unknown as FakeMedia)._paused = true;
    this.dispatchEvent(new Event("pause"));
  });
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  // Configurable lets the next beforeEach define the property again; otherwise the second
  // definition, with a new getter, would throw.
  Object.defineProperty(proto, "paused", {
    configurable: true,
    get(this: FakeMedia) {
      // Unset counts as paused, so a tap's toggle takes the play branch on an element that has
      // never played.
      return this._paused !== false;
    },
  });
  Object.defineProperty(proto, "currentTime", {
    configurable: true,
    get(this: FakeMedia) {
      return this._time ?? 0;
    },
    set(this: FakeMedia, v: number) {
      this._time = v;
    },
  });
  Object.defineProperty(proto, "duration", {
    configurable: true,
    get(this: FakeMedia) {
      // An unknown duration is NaN, which shouldRestart answers with false.
      return this._duration ?? Number.NaN;
    },
  });
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  setAppNavigator(null);
});

/**
 * getByTestId throws when two players are on screen, so tests that render a pair look inside each
 * view instead.
 */
function mediaOf(): HTMLVideoElement & FakeMedia {
  return screen.getByTestId("VideoPlays").querySelector("video") as HTMLVideoElement & FakeMedia;
}

/** The player reports its first frame. */
function becomeReady(el: HTMLVideoElement & FakeMedia, duration = 10.6) {
  // The duration is in place before the event, because readiness starts playback at once and the
  // restart rule reads it on later time updates.
  el._duration = duration;
  act(() => {
    el.dispatchEvent(new Event("loadeddata"));
  });
}

/**
 * Counts release lines by exact text; the player logs one in its effect cleanup, which exists only
 * if a source was opened.
 */
function playerReleases(): number {
  return vi.mocked(console.debug).mock.calls.filter(([line]) => line === "播放器释放").length;
}

describe("videoSource", () => {
  it.each([
    ["https://cdn.example/v.mp4", "network"],
    ["http://cdn.example/v.mp4", "network"],
    ["assets/video/videostart.mp4", "asset"],
    ["", "none"],
    // A device path that this device did not hand out never opens a file.
    ["/data/user/0/app/cache/clip_1.mp4", "none"],
    ["ftp://host/http/video/a.mp4", "none"],
    ["javascript:alert(1)//video", "none"],
    // A URL parser reads backslashes before a name as another host.
    ["\\\\evil.example/video/a.mp4", "none"],
    // A URL parser drops leading spaces and controls, and tabs or newlines anywhere.
    [" //evil.example/video/a.mp4", "none"],
    ["\t//evil.example/video/a.mp4", "none"],
    ["\u0000//evil.example/video/a.mp4", "none"],
    [" file:///sdcard/video/a.mp4", "none"],
    [" javascript:alert(1)//video", "none"],
    ["java\nscript:alert(1)//video", "none"],
    ["assets/../../other/video/a.mp4", "none"],
  ])("%s plays as %s", (text, kind) => {
    // Only the kind is compared, as an asset's final address is built by assetUrl.
    expect(videoSource(text).kind).toBe(kind);
  });

  it("a file this device produced plays from the file, also when its name holds '/video'", () => {
    // Registering makes the path known to getLocalFile, which videoSource asks before it tries the
    // address and asset rules.
    const path = registerLocalFile(new Blob(["x"], { type: "video/mp4" }), "video_123.mp4");
    expect(videoSource(path)).toEqual({ kind: "local", path });
  });
});

describe("the restart rule and the scale", () => {
  it.each([
    [9.9, 10.6, false],
    [10.0, 10.6, true],
    [10.5, 10.6, true],
    [3, 3, true],
    // Shorter than a second or of unknown length: left alone.
    [0.2, 0.8, false],
    [5, Number.NaN, false],
    [5, Number.POSITIVE_INFINITY, false],
  ])("at %s s of %s s restarts: %s", (position, duration, expected) => {
    // With 10.6 the last whole second is 10, so 9.9 floors to 9 and plays on while 10.0 restarts;
    // 0.8 floors to 0, which the rule excludes.
    expect(shouldRestart(position, duration)).toBe(expected);
  });

  it("scales a 9:16 video in a 400 × 400 box by 1.78 with dependHeight off, by the height rule with it on", () => {
    // 400 / (400 × 0.5625) is about 1.78.
    expect(videoScale(400, 400, 9 / 16, false)).toBeCloseTo(1.78, 2);
    expect(videoScale(400, 400, 9 / 16, true)).toBeCloseTo(0.5625, 4);
    // At 360 wide the fitted video is 360 / 0.5625 = 640 high, so filling 780 takes a scale of
    // about 1.22.
    expect(videoScale(360, 780, 9 / 16, true)).toBeCloseTo(780 / 640, 4);
  });
});

describe("VideoPlays", () => {
  it("with an empty video shows its cover, ignores taps, observes nothing and releases nothing", () => {
    const before = NotificationCenter._getInstance().observerCount(StoreVideoPause);
    const { unmount } = render(<VideoPlays video="" img="assets/image/default.png" width={200} height={300} />);
    const view = screen.getByTestId("VideoPlays");
    expect(view.querySelector("[data-source='asset']")).not.toBeNull();
    fireEvent.click(view);
    expect(HTMLMediaElement.prototype.play).not.toHaveBeenCalled();
    expect(NotificationCenter._getInstance().observerCount(StoreVideoPause)).toBe(before);
    unmount();
    expect(playerReleases()).toBe(0);
  });

  it("shows the cover until ready, then plays; taps pause and play; the arrow shows while paused", () => {
    render(<VideoPlays video="https://cdn.example/v.mp4" img="https://cdn.example/c.jpg" width={200} height={300} />);
    const view = screen.getByTestId("VideoPlays");
    const el = mediaOf();
    expect(el.getAttribute("src")).toBe("https://cdn.example/v.mp4");
    expect(view.dataset.ready).toBe("false");
    expect(view.querySelector("[data-source='network']")).not.toBeNull();
    // Taps before the player is ready do nothing.
    fireEvent.click(view);
    expect(el.play).not.toHaveBeenCalled();
    becomeReady(el);
    expect(view.dataset.ready).toBe("true");
    expect(view.dataset.playing).toBe("true");
    expect(view.querySelector("[data-source='network']")).toBeNull();
    expect(screen.queryByTestId("VideoPlayArrow")).toBeNull();
    fireEvent.click(view);
    expect(view.dataset.playing).toBe("false");
    expect(screen.getByTestId("VideoPlayArrow")).toBeInTheDocument();
    fireEvent.click(view);
    expect(view.dataset.playing).toBe("true");
  });

  it("goes back to the start on entering its last whole second, also without looping", () => {
    render(<VideoPlays video="https://cdn.example/v.mp4" loop={false} />);
    const el = mediaOf();
    expect(el.loop).toBe(false);
    becomeReady(el, 10.6);
    el.currentTime = 9.8;
    // No act is needed, since the time update handler moves the clock without setting React state.
    el.dispatchEvent(new Event("timeupdate"));
    expect(el.currentTime).toBe(9.8);
    // 10.05 floors to 10, the floor of 10.6, so the player seeks to 0 itself even though the
    // element's loop is off.
    el.currentTime = 10.05;
    el.dispatchEvent(new Event("timeupdate"));
    expect(el.currentTime).toBe(0);
  });

  it("pauses on StoreVideoPause 1 (as every pushName posts) and plays again on 0", () => {
    const nav = new PageNavigator({ routes: [{ name: "/SetPage", page: () => null }], initialRoute: "SetPage" });
    setAppNavigator(nav);
    render(
      <>
        <VideoPlays video="https://cdn.example/a.mp4" />
        <VideoPlays video="assets/video/videostart.mp4" />
      </>,
    );
    const views = screen.getAllByTestId("VideoPlays");
    for (const view of views) becomeReady(view.querySelector("video") as HTMLVideoElement & FakeMedia);
    expect(views.map((v) => v.dataset.playing)).toEqual(["true", "true"]);
    act(() => {
      // The push is not awaited: the assertion that follows relies on the pause being posted
      // during the call itself.
      void Routes.pushName("SetPage");
    });
    expect(views.map((v) => v.dataset.playing)).toEqual(["false", "false"]);
    // Payload 0 resumes; any other value pauses.
    act(() => NotificationCenter._getInstance().postNotification(StoreVideoPause, 0));
    expect(views.map((v) => v.dataset.playing)).toEqual(["true", "true"]);
  });

  it("when it ends removes only its own observers and releases its player", () => {
    const center = NotificationCenter._getInstance();
    const before = center.observerCount(StoreVideoPause);
    const first = render(<VideoPlays video="https://cdn.example/a.mp4" />);
    render(<VideoPlays video="https://cdn.example/b.mp4" />);
    expect(center.observerCount(StoreVideoPause)).toBe(before + 2);
    first.unmount();
    // Each player registers under an owner object of its own, so unmounting the first takes away
    // one observer and leaves the second player's in place.
    expect(center.observerCount(StoreVideoPause)).toBe(before + 1);
    expect(playerReleases()).toBe(1);
  });
});
