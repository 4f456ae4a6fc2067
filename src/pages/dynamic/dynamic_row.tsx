/*
 * Draws one moment of a feed and offers the like, picture and tap helpers that go with it. The
 * moment object itself is the state: actions write to it in place and then ask for a redraw, since
 * React cannot notice such a change. A tap on the media is passed up with the index of the
 * picture, while likes, comments and greetings are started from the row. The like step takes its
 * redraw as a callback, so the video pager uses the same one.
 */
import { memo, type ReactNode, useReducer } from "react";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { DynamicHandle } from "@/handle/dynamic_handle";
import { UserHandle } from "@/handle/user_handle";
import type { DynamicModel } from "@/model/dynamic_model";
import { sendGreeting } from "@/pages/home/greeting";
import { Colors, TextStyles } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { deviceWidth } from "@/widgets/screen";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";
import { MoreDots, SoftPlayArrow } from "./moment_glyphs";
import "@/widgets/widgets.css";

/** Liking is one-way: the moment is marked at once, before the request, and never unliked. */
export function likeMoment(post: DynamicModel, changed: () => void): void {
  // This guard makes a second tap harmless: a count of 4 goes to 5 on the first tap, and the next
  // one returns before the count or the request. The flag is set before anything else runs, so
  // quick double taps are covered too.
  if (post.is_like) return;
  post.is_like = true;
  post.like_count += 1;
  // Runs after both fields are written, so the redraw shows the new icon and count together
  // without waiting for the request.
  changed();
  DynamicHandle.dynamicGreat(post.id);
}

/** The picture texts of a moment, in the order of its items. */
export function itemUrls(post: DynamicModel): string[] {
  return post.post_items.map((p) => p.url);
}

/**
 * Gives the click handler and the tap mark together or not at all, ready to spread. Without an
 * action the element stays inert and is not marked as tappable.
 */
function tap(action: (() => void) | undefined): { onClick?: () => void; "data-tap"?: true } {
  return action ? { onClick: action, "data-tap": true } : {};
}

/** The picture block of a row: one, two, or the first three of the pictures. */
export function DynamicImageView({ urls, open }: { urls: readonly string[]; open?: (index: number) => void }) {
  const w = deviceWidth();
  // Cutting from the front keeps the positions, so the index given to open is also the index in
  // the full list. With five pictures, 0 to 2 are shown and a tap on the last one opens index 2.
  const shown = urls.slice(0, 3);
  let size: { width: number; height: number };
  let corners: (i: number) => string;
  if (shown.length === 1) {
    size = { width: 150, height: 200 };
    corners = () => "7px";
  } else if (shown.length === 2) {
    // Sizes follow the screen width, less 76 shared by the pictures: at 376, two get 300 / 2 = 150
    // each and three get 300 / 3 = 100 each. A single picture has a fixed size instead.
    size = { width: (w - 76) / 2, height: 150 };
    // Only the outer corners are rounded, so the two pictures read as one block.
    corners = (i) => (i === 0 ? "7px 0 0 7px" : "0 7px 7px 0");
  } else {
    size = { width: (w - 76) / 3, height: 110 };
    corners = (i) => (i === 0 ? "7px 0 0 7px" : i === 2 ? "0 0 7px 0" : "0");
  }
  return (
    <div data-testid="dynamic-images" style={{ display: "flex", gap: 2, borderRadius: 5, overflow: "hidden" }}>
      {shown.map((url, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a moment may carry one picture twice
          key={i}
          data-testid="dynamic-image"
          {...tap(open ? () => open(i) : undefined)}
          style={{ borderRadius: corners(i), overflow: "hidden", lineHeight: 0, cursor: open ? "pointer" : undefined }}
        >
          <Images path={url} width={size.width} height={size.height} fit="cover" />
        </div>
      ))}
    </div>
  );
}

function Media({ post, open }: { post: DynamicModel; open?: (index: number) => void }) {
  // A video wins over pictures: its first item is then taken as the cover, and the author's avatar
  // stands in when there are no items. The fallback applies to a missing url, not to an empty one.
  // The cover opens with index 0.
  if (post.video !== "") {
    return (
      <div
        data-testid="dynamic-video-cover"
        {...tap(open ? () => open(0) : undefined)}
        style={{ position: "relative", width: 170, height: 235, borderRadius: 7, overflow: "hidden" }}
      >
        <Images path={post.post_items[0]?.url ?? post.user.avatar} width={170} height={235} fit="cover" />
        <div
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <SoftPlayArrow size={60} />
        </div>
      </div>
    );
  }
  // Keeps a moment without media from reaching DynamicImageView, whose last branch would draw an
  // empty block for zero pictures. Returning null also adds no gap in the column around it.
  if (post.post_items.length === 0) return null;
  return <DynamicImageView urls={itemUrls(post)} open={open} />;
}

/** A change between two looks of a button: a short fade-and-scale keyed on the state. */
function Swap({ on, ms, children }: { on: boolean; ms: number; children: ReactNode }) {
  // The changed key makes React replace the div instead of patching it, and the new element starts
  // its CSS animation from the beginning. With a constant key the content would change but the
  // animation would not run again. The old look is removed at once; only the new one is animated.
  return (
    <div key={on ? "on" : "off"} className="tv-swap-in" style={{ animationDuration: `${ms}ms`, lineHeight: 0 }}>
      {children}
    </div>
  );
}

/**
 * These props are compared by identity in the memo, so a parent that passes a new closure on each
 * draw makes the row draw again each time.
 */
export interface DynamicRowProps {
  /** 1 hides the greeting button. */
  type: number;
  /**
   * Shared with the feed and changed in place, so the reference stays the same after a like.
   */
  post: DynamicModel;
  moreAction?: () => void;
  openAction?: (index: number) => void;
}

/** One moment of a feed: author, text, media, time, likes and comments; it changes the moment in place. */
export const DynamicRow = memo(function DynamicRow({ type, post, moreAction, openAction }: DynamicRowProps) {
  // The memo skips a parent's redraw when the props are the same objects, and a like leaves them
  // so. Bumping this counter is what makes the row read the moment again. A like count of 0 is
  // then shown as a word, any other count as the number.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const author = post.user;
  const _greatAction = () => likeMoment(post, redraw);
  const _comentAction = () => SheetManage.showComment(post);
  // The greeting gets the author object and the redraw, because the button's look is read from the
  // author's helloed flag at draw time. Once that is set, an empty box of the same 26 by 26 keeps
  // the header from shifting.
  const _helloAction = () => sendGreeting(author, redraw, { repeat: true });
  return (
    <div data-testid="dynamic-row" data-id={post.id} style={{ paddingBottom: 10 }}>
      <div style={{ display: "flex", alignItems: "center", padding: "10px 10px 10px 12px" }}>
        <div
          data-testid="dynamic-row-avatar"
          data-tap
          onClick={() => UserHandle.userPush(author.id)}
          style={{ position: "relative", width: 58, height: 58, flexShrink: 0, cursor: "pointer" }}
        >
          <div style={{ position: "absolute", left: 6.5, top: 6.5 }}>
            <Images path={author.avatar} width={45} height={45} radius={25} fit="cover" />
          </div>
          {author.online_status === 2 ? (
            <div style={{ position: "absolute", inset: 0 }}>
              <Images path="assets/gif/askforAvator.gif" width={58} height={58} fit="contain" />
            </div>
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: 5, display: "flex", flexDirection: "column", gap: 3 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 5, minWidth: 0 }}>
            <span style={{ fontSize: 15, fontWeight: 700, color: Colors.black, ...TextStyles.oneLine }}>
              {author.name}
            </span>
            <MarkView types={[MarkType.age, MarkType.level]} user={author} />
          </div>
          <div style={{ fontSize: 11, color: Colors.textHint, ...TextStyles.oneLine }}>
            {`${author.height} | ${author.weight} | ${author.job}`}
          </div>
        </div>
        {type !== 1 ? (
          <VertifyInkWell click={_helloAction} style={{ width: 26, height: 26, flexShrink: 0 }}>
            <div
              data-testid="dynamic-greet"
              data-helloed={author.helloed ? "1" : "0"}
              style={{ width: 26, height: 26 }}
            >
              <Swap on={author.helloed} ms={200}>
                {author.helloed ? (
                  <div style={{ width: 26, height: 26 }} />
                ) : (
                  <Images path="assets/image/icon_greet_hi.png" width={26} height={26} fit="contain" />
                )}
              </Swap>
            </div>
          </VertifyInkWell>
        ) : null}
        <div
          data-testid="dynamic-more"
          data-tap
          onClick={moreAction}
          style={{ padding: "7px 5px", lineHeight: 0, cursor: "pointer" }}
        >
          <MoreDots />
        </div>
      </div>
      <div style={{ marginLeft: 75, marginRight: 20, display: "flex", flexDirection: "column", gap: 8 }}>
        {post.content !== "" ? (
          <div
            data-testid="dynamic-content"
            style={{
              fontSize: 15,
              color: Colors.black,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {post.content}
          </div>
        ) : null}
        <Media post={post} open={openAction} />
        <div style={{ fontSize: 12, color: Colors.grey, marginTop: -3 }}>{post.show_time}</div>
      </div>
      <div style={{ marginLeft: 72, marginRight: 20, marginTop: 6, display: "flex", alignItems: "center", gap: 5 }}>
        <div
          data-testid="dynamic-like"
          data-liked={post.is_like ? "1" : "0"}
          data-tap
          onClick={_greatAction}
          style={{ display: "flex", alignItems: "center", gap: 3, cursor: "pointer", minWidth: 60 }}
        >
          <Swap on={post.is_like} ms={200}>
            {post.is_like ? (
              <Images path="assets/image/greated.png" width={25} height={25} color={Colors.pink} fit="contain" />
            ) : (
              <Images path="assets/image/great.png" width={25} height={25} color={Colors.grey} fit="contain" />
            )}
          </Swap>
          <span style={{ fontSize: 13, color: Colors.grey }}>{post.like_count === 0 ? "赞" : post.like_count}</span>
        </div>
        <div
          data-testid="dynamic-comment"
          data-tap
          onClick={_comentAction}
          style={{ display: "flex", alignItems: "center", gap: 3, cursor: "pointer" }}
        >
          <Images path="assets/image/comment.png" width={25} height={25} color={Colors.grey} fit="contain" />
          <span style={{ fontSize: 13, color: Colors.grey }}>
            {post.post_comment_count === 0 ? "评论" : post.post_comment_count}
          </span>
        </div>
      </div>
    </div>
  );
});
