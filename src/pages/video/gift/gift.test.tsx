/*
 * Exercises the gift effects, the banners and the alpha player, with the native side and the
 * downloads replaced. The queue tests pass plain arrays to Gift and watch how it changes them in
 * place and reports through onChange. Effects need their views mounted before they can end, so the
 * failure cases feed the list back into a rendered layer. Banner timing runs on a fake clock,
 * while the effect and channel tests wait in real time for asynchronous work.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { setAdapterForTest } from "@/platform/adapters";
import { ALPHA_PLAYER_VIEW_TYPE, AlphaVideoView } from "@/platform/alpha_player/alpha_video_view";
import { PlatformChannel } from "@/platform/alpha_player/method_channel";
import { registerPlatformViewFactory } from "@/platform/alpha_player/platform_view";
import { MemoryTempDirectory } from "@/platform/temp_dir/memory_temp_directory";
import { DownloadUtils } from "@/utils/download_utils";
import { AlphaPlayerSimpleView } from "./alpha_player";
import { BANNER_TIME, Gift, type GiftBannerEntry, type GiftEffectEntry } from "./gift";
import { GiftBanner } from "./gift_banner";
import { bannerFrame } from "./gift_banner_curves";
import { GiftScreenMP4View, GiftScreenSVGAView } from "./gift_screen_views";
import { GiftEffectsLayer } from "./gift_stage";

// Vitest hoists this call above the imports, so the views load the mocked player. Decoding rejects
// for every file, which gives the undecodable case its failure.
vi.mock("@/platform/svga/svga_player", () => ({
  decodeSvga: vi.fn(async () => Promise.reject(new Error("not a movie"))),
  playSvga: vi.fn(),
}));

/**
 * Mounts the queued views; an entry's end callback can be called only by a view that is rendered.
 */
function Owner({ effects }: { effects: GiftEffectEntry[] }) {
  return <GiftEffectsLayer entries={effects} />;
}

/**
 * Reads the slot from the React element's props, so the banner need not be rendered; an entry
 * without a view gives undefined.
 */
const slotOf = (b: GiftBannerEntry) => (b.view?.props as { slot: number } | undefined)?.slot;

const config = { headImg: "", name: "小雨", giftImg: "", giftName: "玫瑰" };

beforeEach(() => {
  vi.spyOn(Toast, "show").mockReturnValue(null);
  setAdapterForTest("tempDir", new MemoryTempDirectory("/cache"));
});

// The channel test registers a fake view under the same type and the banner tests install fake
// timers, so both are put back here for the tests that follow.
afterEach(() => {
  setAdapterForTest("tempDir", null);
  registerPlatformViewFactory(ALPHA_PLAYER_VIEW_TYPE, AlphaVideoView);
  vi.useRealTimers();
});

describe("Gift.screen", () => {
  // The .mp4 check comes first and looks at the whole URL, so an address that also contains
  // "svga", in its query or its folder, still gets the MP4 view.
  it.each([
    ["https://cdn.example/a.mp4", GiftScreenMP4View],
    ["https://cdn.example/a.mp4?from=svga", GiftScreenMP4View],
    ["https://cdn.example/svga/a.mp4", GiftScreenMP4View],
    ["https://cdn.example/a.svga", GiftScreenSVGAView],
    ["https://cdn.example/a.zz", GiftScreenSVGAView],
  ])("%s plays in its view", (url, View) => {
    const vi_onChange = vi.fn();
    const effects: GiftEffectEntry[] = [];
    vi.spyOn(DownloadUtils, "downloads").mockReturnValue(new Promise(() => {}));
    Gift.screen(effects, { url }, vi_onChange);
    expect(effects).toHaveLength(1);
    expect(effects[0].view?.type).toBe(View);
    expect(vi_onChange).toHaveBeenCalledWith(effects);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each(["https://cdn.example/a.png", "", "https://cdn.example/a.webm"])("refuses %j with 特效识别失败", (url) => {
    const onChange = vi.fn();
    const effects: GiftEffectEntry[] = [];
    Gift.screen(effects, { url }, onChange);
    expect(effects).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    expect(Toast.show).toHaveBeenCalledWith("特效识别失败");
  });

  // Each row fails at a different stage: no file arrives, the file does not decode, or the player
  // cannot play it. All three must end in the same removal.
  it.each([
    ["a failed download", "https://cdn.example/a.svga", async () => undefined],
    ["an undecodable movie", "https://cdn.example/a.svga", async () => "/cache/Hand/x.svga"],
    ["a video the player cannot play", "https://cdn.example/a.mp4", async () => "/cache/Hand/x.mp4"],
  ])("%s ends its effect and removes only its own entry", async (_name, url, download) => {
    vi.spyOn(DownloadUtils, "downloads").mockImplementation(download);
    const effects: GiftEffectEntry[] = [];
    const { rerender } = render(<Owner effects={[]} />);
    // Gift changes its array in place, so the layer is given a copy on each change, a snapshot
    // that later splices cannot alter.
    const onChange = vi.fn((list: GiftEffectEntry[]) => rerender(<Owner effects={[...list]} />));
    // Sits at index 0 ahead of the tested entry, so removing the first entry instead of the
    // entry's own index would fail the test.
    const stays: GiftEffectEntry = { url: "https://cdn.example/other.svga" };
    effects.push(stays);
    act(() => Gift.screen(effects, { url }, onChange));
    await waitFor(() => expect(effects).toEqual([stays]), { timeout: 5000 });
    expect(onChange).toHaveBeenLastCalledWith(effects);
  });

  it("the effect layer takes no pointer events", () => {
    render(<GiftEffectsLayer entries={[]} />);
    expect(screen.getByTestId("GiftEffectsLayer")).toHaveStyle({ pointerEvents: "none" });
  });
});

describe("Gift.add", () => {
  it("gives each banner the slot of the entries before it and removes it after 6.5 s", () => {
    // Banner 1 is added at 0 ms and banner 2 at 1000 ms of fake time, so they are due to leave at
    // 6500 and 7500.
    vi.useFakeTimers({ now: 1_000 });
    const banners: GiftBannerEntry[] = [];
    const lengths: number[] = [];
    const onChange = (list: GiftBannerEntry[]) => lengths.push(list.length);
    Gift.add(banners, { stamp: 1, config }, onChange);
    vi.advanceTimersByTime(1000);
    Gift.add(banners, { stamp: 2, config }, onChange);
    expect(banners.map(slotOf)).toEqual([0, 1]);
    // Reaches 6499 ms, one short of the first removal; the next single millisecond triggers it.
    vi.advanceTimersByTime(BANNER_TIME - 1001);
    expect(banners).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(banners.map((b) => b.stamp)).toEqual([2]);
    // A new banner counts what is listed now, so it shares slot 1 with the one still shown.
    Gift.add(banners, { stamp: 3, config }, onChange);
    // Banner 2 keeps the slot it was given when added, and banner 3 gets the current length, 1.
    expect(banners.map(slotOf)).toEqual([1, 1]);
    vi.advanceTimersByTime(BANNER_TIME);
    expect(banners).toEqual([]);
    // Two adds give 1 and 2, the first removal 1, the third add 2, and the last two removals 1 and
    // 0: one report per change.
    expect(lengths).toEqual([1, 2, 1, 2, 1, 0]);
  });
});

describe("GiftBanner", () => {
  // The banner waits off the left edge until 1170 ms and has arrived by 1530. Halfway, at 1350, a
  // straight line would give -122, so the row with -167.05 pins an eased slide; closeTo with
  // precision 1 allows a difference below 0.05. The count peaks at 1.7 and settles at 1.
  it.each([
    [0, -244, 0],
    [1170, -244, 0],
    [1350, expect.closeTo(-167.05, 1), 0],
    [1530, 0, 1.7],
    [1800, 0, 1],
  ])("at %i ms sits at %s with its count at %s", (ms, left, scale) => {
    const f = bannerFrame(ms);
    expect(f.left).toEqual(left);
    expect(f.scale).toBeCloseTo(scale, 5);
  });

  // Slot 1 puts the top at 45 + 80 × 1 = 125. Slot 4 equals HIDDEN_SLOT, so the rerender removes
  // the banner.
  it("slides in from the left of its slot; the fifth of a list shows nothing", () => {
    vi.useFakeTimers();
    const { rerender } = render(<GiftBanner config={config} slot={1} />);
    const banner = screen.getByTestId("GiftBanner");
    expect(banner).toHaveStyle({ top: "125px", left: "-244px" });
    expect(banner).toHaveTextContent("小雨送出玫瑰");
    act(() => vi.advanceTimersByTime(2000));
    expect(banner).toHaveStyle({ left: "0px" });
    rerender(<GiftBanner config={config} slot={4} />);
    expect(screen.queryByTestId("GiftBanner")).toBeNull();
  });
});

describe("the alpha player's channel", () => {
  it("starts the file once the view exists, again for a new path, and hands playEnd's path back", async () => {
    const calls: Array<[number, string, unknown]> = [];
    const channels: PlatformChannel[] = [];
    // Stands in for the native player: it opens the other end of the channel, named by prefix and
    // view id, and records each call. Keeping the channels by id lets the test send playEnd to the
    // right view later.
    registerPlatformViewFactory(ALPHA_PLAYER_VIEW_TYPE, ({ viewId }) => {
      const ch = new PlatformChannel(`alpha_player_plugin_${viewId}`);
      channels[viewId] = ch;
      ch.setMethodCallHandler((method, args) => {
        calls.push([viewId, method, args]);
        return null;
      });
      return null;
    });
    const onEnd = vi.fn();
    const { rerender } = render(
      <AlphaPlayerSimpleView filePath="/cache/Hand/a.mp4" width={412} height={915} onEnd={onEnd} />,
    );
    // Exactly one call: mounting must not start the file both from the created callback and from
    // the path effect.
    await waitFor(() => expect(calls).toHaveLength(1), { timeout: 5000 });
    const [id, method, args] = calls[0];
    expect([method, args]).toEqual(["start", { filePath: "/cache/Hand/a.mp4", align: null, isLooping: false }]);
    rerender(<AlphaPlayerSimpleView filePath="/cache/Hand/b.mp4" width={412} height={915} onEnd={onEnd} />);
    await waitFor(() => expect(calls.at(-1)?.[2]).toMatchObject({ filePath: "/cache/Hand/b.mp4" }), { timeout: 5000 });

    // A method other than playEnd must leave onEnd alone.
    await act(() => channels[id].invokeMethod("somethingElse", { filePath: "x" }));
    expect(onEnd).not.toHaveBeenCalled();
    await act(() => channels[id].invokeMethod("playEnd", { filePath: "/cache/Hand/b.mp4" }));
    await act(() => channels[id].invokeMethod("playEnd"));
    expect(onEnd.mock.calls).toEqual([["/cache/Hand/b.mp4"], [null]]);
  });
});
