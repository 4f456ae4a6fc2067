/*
 * Shows video moments as a vertical, snapping pager, one moment per screen. The controller owns
 * the list and the current index; the view reports where scrolling came to rest, and the
 * controller's answer decides which row plays. In the other direction the controller asks for a
 * start jump through the scroller handed over here. A jump reports its own landing, so the scroll
 * end it causes must not be reported again.
 */
import { useCallback, useEffect, useReducer, useRef } from "react";
import { UserHandle } from "@/handle/user_handle";
import { VideoHandle } from "@/handle/video_handle";
import type { DynamicModel } from "@/model/dynamic_model";
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { VideoPlays } from "@/widgets/video_plays";
import { DynamicDetailFloatView } from "./dynamic_detail_float_view";
import { likeMoment } from "./dynamic_row";
import { DynamicVideoDetailPageController } from "./dynamic_video_detail_page_controller";
import { followAuthor, ownPageKey, popOwnPage } from "./moment_actions";
import { MomentShades } from "./moment_shades";
import { onScrollRest } from "./scroll_rest";

/** One page of the pager: the current one plays its video with sound, the others show their cover. */
export function DynamicVideoDetailRow({
  post,
  current,
  pageKey,
}: {
  post: DynamicModel;
  /**
   * Follows the controller's index, which moves only when scrolling rests, so at most one row
   * holds a player and the next one shows its cover during a swipe.
   */
  current: boolean;
  pageKey: string | null;
}) {
  // Redraws this row alone after a like or follow; the other pages are left as they are.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const cover = post.post_items[0]?.url ?? null;
  const greatAction = () => likeMoment(post, redraw);
  const followAction = () => followAuthor(post, redraw);
  const launchAction = () => VideoHandle.launchVideo(post.user);
  const showBottomSheet = () =>
    UserHandle.morePostAct(post.user.id, post.id, { deleteBack: () => popOwnPage(pageKey) });
  return (
    <div
      data-testid="dynamic-video-detail-row"
      data-current={current ? "1" : "0"}
      data-id={post.id}
      style={{
        position: "relative",
        width: "100%",
        height: "100%",
        flexShrink: 0,
        scrollSnapAlign: "start",
        scrollSnapStop: "always",
        overflow: "hidden",
        background: Colors.black,
      }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        {current ? (
          <VideoPlays video={post.video} img={cover} />
        ) : (
          <Images
            path={cover}
            width={Number.POSITIVE_INFINITY}
            height={Number.POSITIVE_INFINITY}
            fit="cover"
            quality={false}
          />
        )}
      </div>
      <MomentShades />
      <DynamicDetailFloatView
        post={post}
        followAction={followAction}
        moreAction={showBottomSheet}
        callAction={launchAction}
        likeAction={greatAction}
      />
    </div>
  );
}

/** The full-screen vertical pager of video moments. */
export function DynamicVideoDetailPage() {
  const ctrl = usePageController(DynamicVideoDetailPageController);
  // Only the value from the first draw is kept, so later draws do not change which page the delete
  // callback closes.
  const pageKey = useRef(ownPageKey());
  const el = useRef<HTMLDivElement | null>(null);
  /** The offset of a jump from code, whose own scroll end is not a swipe. */
  const jumped = useRef<number | null>(null);
  // Must keep its identity between draws: a new function would make React detach and attach the
  // list each time, handing the controller null and then a new scroller.
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node;
      ctrl.attachScroller(
        node
          ? {
              jumpToPage: (index, done) => {
                // A page just pushed may not be laid out yet: wait for its height, a few frames at most.
                let frames = 0;
                const jump = () => {
                  // Ends the waiting once the list is gone or replaced.
                  if (el.current !== node) return;
                  // Waits at most 30 frames, then goes on. A height still at 0 is passed on as the
                  // extent, and onscroll ignores it.
                  if (node.clientHeight === 0 && frames++ < 30) {
                    requestAnimationFrame(jump);
                    return;
                  }
                  const offset = node.clientHeight * index;
                  // Setting the same offset causes no scroll end, so a mark left here would
                  // swallow a later, real swipe back to this page.
                  if (Math.abs(node.scrollTop - offset) >= 1) {
                    jumped.current = offset;
                    node.scrollTop = offset;
                  }
                  // Reports the real position: with a height of 800 and index 3, 2400 / 800 gives
                  // page 3 again.
                  done(node.scrollTop, node.clientHeight);
                };
                jump();
              },
            }
          : null,
      );
    },
    [ctrl],
  );
  useEffect(() => {
    const node = el.current;
    if (!node) return;
    return onScrollRest(node, () => {
      const offset = node.scrollTop;
      // After a jump to 2400, a rest at 2400 was already reported through done, and passing it on
      // would count the view twice. The tolerance of 1 absorbs fractional offsets.
      if (jumped.current !== null && Math.abs(offset - jumped.current) < 1) {
        jumped.current = null;
        return;
      }
      // A rest anywhere else is a swipe, so the old mark is dropped before it can hide a later
      // one.
      jumped.current = null;
      ctrl.onscroll({ depth: 0, kind: "end", offset, extent: node.clientHeight });
    });
  }, [ctrl]);
  return (
    <div
      data-testid="DynamicVideoDetailPage"
      style={{ position: "relative", flex: 1, height: "100%", background: Colors.black }}
    >
      <div
        ref={ref}
        data-testid="video-pager"
        className="tv-no-scrollbar"
        style={{
          position: "absolute",
          inset: 0,
          overflowY: "auto",
          overflowX: "hidden",
          scrollSnapType: "y mandatory",
          overscrollBehavior: "contain",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {ctrl.list.map((post, i) => (
          <DynamicVideoDetailRow
            // biome-ignore lint/suspicious/noArrayIndexKey: the feed may repeat a moment
            key={`${post.id}-${i}`}
            post={post}
            current={i === ctrl.index}
            pageKey={pageKey.current}
          />
        ))}
      </div>
    </div>
  );
}
