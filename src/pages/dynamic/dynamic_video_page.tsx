/*
 * Shows the video moments as a two-column grid in which one cell plays a silent preview. When
 * scrolling rests, the grid works out which cells are in view and hands them to the controller,
 * whose play index decides the playing cell on the next draw. The page around it supplies
 * pull-to-refresh and swaps the grid for a state layout until the load has succeeded.
 */
import { useCallback, useContext, useEffect, useState } from "react";
import type { DynamicModel } from "@/model/dynamic_model";
import { useController, useFind } from "@/platform/page/hooks";
import { Colors, DiscoveryColors } from "@/utils/style_tokens";
import { FKeepAlive } from "@/widgets/f_keep_alive";
import { Images } from "@/widgets/images";
import { LoadState } from "@/widgets/load_state";
import { LoadStateLayout } from "@/widgets/load_state_layout";
import { Refresh, RefreshScrollContext } from "@/widgets/refresh";
import { deviceWidth } from "@/widgets/screen";
import { Shadows } from "@/widgets/shadows";
import { DynamicVideoPageController } from "./dynamic_video_page_controller";
import { DynamicVideoPlay } from "./dynamic_video_play";
import { SHADE } from "./moment_shades";
import { onScrollRest, shownCells } from "./scroll_rest";

/**
 * This gap and the top padding below are used both in the grid's style and in the shownCells call;
 * separate numbers there would make the wrong cells count as visible.
 */
const GAP = 6;
const TOP = 10;

export function cellSide(): number {
  // Column width, row height and the visibility sums all take this value. At a width of 390 a side
  // is 184, so rows repeat every 184 + 6 = 190 and the third starts at 10 + 2 * 190 = 390.
  return (deviceWidth() - 22) / 2;
}

/** One cell of the grid: the playing one shows the silent preview, the others their cover. */
export function DynamicVideoRow({ post, playing }: { post: DynamicModel; playing: boolean }) {
  const s = cellSide();
  return (
    <div style={{ position: "relative", width: s, height: s, borderRadius: 7, overflow: "hidden" }}>
      {playing ? (
        <DynamicVideoPlay video={post.video} width={s} height={s} />
      ) : (
        <Images path={post.post_items[0]?.url ?? post.user.avatar} width={s} height={s} fit="cover" />
      )}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, pointerEvents: "none" }}>
        <Shadows height={80} type={SHADE} direction="up" radius={10} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 10,
          right: 10,
          bottom: 10,
          display: "flex",
          alignItems: "baseline",
          pointerEvents: "none",
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 12,
            fontWeight: 700,
            color: DiscoveryColors.light90,
            overflow: "hidden",
            whiteSpace: "nowrap",
            textOverflow: "ellipsis",
          }}
        >
          {post.user.name}
        </span>
        <span style={{ fontSize: 13, color: Colors.grey, fontFamily: "yishuzi2, sans-serif" }}>{post.view_count}</span>
        <span style={{ marginLeft: 2, fontSize: 9, color: Colors.grey }}>观看</span>
      </div>
    </div>
  );
}

function Grid({ ctrl }: { ctrl: DynamicVideoPageController }) {
  const register = useContext(RefreshScrollContext);
  // Kept as state, not a ref, so that the arrival of the element causes a draw and the effect
  // below can attach to it.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  // Stable while the register function is, so a redraw does not detach and attach the element
  // again.
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      setEl(node);
      register?.(node, false);
    },
    [register],
  );
  useEffect(() => {
    if (!el) return;
    // Items and sizes are read at each rest, not when the listener is set, so cells loaded later
    // are counted without listening anew. The returned value serves as the effect's cleanup.
    return onScrollRest(el, () =>
      ctrl.curentPlay(
        shownCells(el.scrollTop, el.clientHeight, { top: TOP, side: cellSide(), gap: GAP, count: ctrl.items.length }),
      ),
    );
  }, [el, ctrl]);
  // Playing is matched by position, so a repeated moment does not play in two cells. The content
  // is at least one pixel taller than the view, which keeps even a short grid scrollable.
  const s = cellSide();
  return (
    <div
      ref={ref}
      data-testid="dynamic-video-grid"
      className="tv-no-scrollbar"
      style={{ height: "100%", overflowY: "auto", overflowX: "hidden", overscrollBehaviorY: "contain" }}
    >
      <div
        style={{
          display: "grid",
          gridTemplateColumns: `repeat(2, ${s}px)`,
          gridAutoRows: s,
          gap: GAP,
          padding: `${TOP}px 13px 0`,
          minHeight: "calc(100% + 1px)",
          alignContent: "start",
          boxSizing: "border-box",
        }}
      >
        {ctrl.items.map((post, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a page may repeat a moment
            key={`${post.id}-${i}`}
            data-testid="dynamic-video-cell"
            data-id={post.id}
            data-playing={i === ctrl.playIndex ? "1" : "0"}
            data-tap
            onClick={() => ctrl.detailClick(i)}
            style={{ cursor: "pointer" }}
          >
            <DynamicVideoRow post={post} playing={i === ctrl.playIndex} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** 视频: the grid of video moments; the cell in the middle of what was last scrolled to plays silently. */
export function DynamicVideoPage() {
  // Refresh stays mounted around both looks, while the grid exists only after success; each new
  // grid registers its own scroll element.
  const ctrl = useController(useFind(DynamicVideoPageController));
  return (
    <FKeepAlive>
      <div data-testid="DynamicVideoPage" style={{ height: "100%" }}>
        <Refresh controller={ctrl.refreshControl} onRefresh={() => ctrl.onfresh()} onLoading={() => ctrl.loading()}>
          {ctrl.loadState === LoadState.Success ? <Grid ctrl={ctrl} /> : <LoadStateLayout state={ctrl.loadState} />}
        </Refresh>
      </div>
    </FKeepAlive>
  );
}
