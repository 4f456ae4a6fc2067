/*
 * Draws the controls that lie over a full-screen moment, reading the post and its author afresh at
 * each render and keeping no copy of either. Taps on follow, more, call and like go out through
 * the callback props, while back, greeting and comments are handled here. The author's
 * online_status decides whether the call button or the greeting button fills the same slot. After
 * a greeting the overlay redraws itself; for a like or a follow it passes no redraw on, so the new
 * state appears when the parent renders again.
 */
import { useReducer } from "react";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import type { DynamicModel } from "@/model/dynamic_model";
import type { UserModel } from "@/model/user_model";
import { sendGreeting } from "@/pages/home/greeting";
import { APPColor } from "@/utils/color_utils";
import { Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { SAFE_BOTTOM, TOP_PAD } from "@/utils/static_utils";
import { Colors, MomentColors, TextStyles } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { UserHead } from "@/widgets/user_head";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";
import { BackArrowWhite, Heart } from "./moment_glyphs";
import "@/widgets/widgets.css";

export interface DynamicDetailFloatViewProps {
  /**
   * Held by reference: the same object goes on to the comment sheet, and its user to the greeting.
   */
  post: DynamicModel;
  /**
   * Fires on both faces of the button, 关注 and 已关注, with no argument, so the callback has to read
   * is_follow itself to know which way to go.
   */
  followAction: () => void;
  moreAction: () => void;
  /**
   * Reachable only while the author's online_status is 2; with any other value the greeting button
   * stands in its place.
   */
  callAction: () => void;
  /**
   * Runs through VertifyInkWell instead of a plain onClick, as the comment button does. It gets no
   * argument, so liked or not has to be read from the post.
   */
  likeAction: () => void;
}

const white = Colors.white;

/**
 * Fills the width its parent gives it. The price line depends on the author's sex: 1 leaves the
 * text empty, any other value shows the cost, so a video_cost_minute of 100 reads "100金币/分钟".
 */
function CallButton({ author, onTap }: { author: UserModel; onTap: () => void }) {
  // The relative outer box anchors two absolute layers; the gradient comes second, so it paints
  // over the gif and carries the icon and labels. Their radii of 50 and 30 look alike: at a height
  // of 55 the browser scales both down to 27.5, which gives the same pill shape as long as the
  // button is at least 55 wide.
  return (
    <div
      data-testid="detail-call"
      data-tap
      onClick={onTap}
      style={{ position: "relative", width: "100%", height: 55, cursor: "pointer" }}
    >
      <div style={{ position: "absolute", inset: 0, borderRadius: 50, overflow: "hidden" }}>
        <Images path="assets/gif/launchvideo.gif" width={Number.POSITIVE_INFINITY} height={55} fit="fill" />
      </div>
      <div
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 30,
          background: APPColor.jianbian.css,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 10,
        }}
      >
        <Images path="assets/image/shipin.png" width={40} height={40} color={white} fit="contain" />
        <div style={{ display: "flex", flexDirection: "column", color: white }}>
          <span style={{ fontSize: 16, fontWeight: 700 }}>视频聊</span>
          <span style={{ fontSize: 12 }}>{author.sex === 1 ? "" : `${author.video_cost_minute}金币/分钟`}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Stays tappable after the greeting is done; the tap is still passed on, and the parent's handler
 * answers it with a toast.
 */
function GreetButton({ author, onTap }: { author: UserModel; onTap: () => void }) {
  const done = author.helloed;
  return (
    <div data-testid="detail-greet" data-tap onClick={onTap} style={{ width: "100%", height: 55, cursor: "pointer" }}>
      <div
        key={done ? "done" : "todo"}
        className="tv-swap-in"
        style={{
          animationDuration: "500ms",
          width: "100%",
          height: 55,
          borderRadius: 30,
          background: done ? APPColor.huibian.css : APPColor.jianbian.css,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 10,
        }}
      >
        {done ? null : <Images path="assets/image/icon_greet_hi.png" width={28} height={28} fit="contain" />}
        <span style={{ fontSize: 16, fontWeight: 700, color: white }}>{done ? "招呼已打" : "打招呼"}</span>
      </div>
    </div>
  );
}

/** The overlay of a full-screen moment: author and follow on top; text, time, call or greeting, likes below. */
export function DynamicDetailFloatView({
  post,
  followAction,
  moreAction,
  callAction,
  likeAction,
}: DynamicDetailFloatViewProps) {
  // A counter used only to force a render. Setting helloed on the same author object changes no
  // prop or state React can see, so the greeting button would keep its old face without this.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const author = post.user;
  const _helloAction = () => {
    // Read from the author at the moment of the tap, not taken from the last render, so a greeting
    // already marked on this object is caught even if the button has not been redrawn.
    if (author.helloed) {
      Toast.show("已经打过招呼了");
      return;
    }
    // Passing redraw as the callback lets the button turn from 打招呼 to 招呼已打 when it is called with
    // helloed set.
    sendGreeting(author, redraw);
  };
  // The root ignores pointer events and only the top and bottom bands take them back, so touches
  // in the gap between reach the video or gallery beneath; a new band needs pointerEvents "auto"
  // to be tappable. The online mark and the button follow separate tests: status 0 gives no mark
  // and a greeting, 1 the mark and a greeting, 2 the mark and a call. A like or comment count of 0
  // shows the word 赞 or 评论 instead of the number.
  return (
    <div
      data-testid="DynamicDetailFloatView"
      style={{
        position: "absolute",
        inset: 0,
        boxSizing: "border-box",
        padding: `${TOP_PAD() + 10}px 15px ${SAFE_BOTTOM() + 50}px`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        pointerEvents: "none",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", pointerEvents: "auto" }}>
        <div
          data-testid="detail-back"
          data-tap
          onClick={() => Routes.pop()}
          style={{ padding: 8, lineHeight: 0, cursor: "pointer" }}
        >
          <BackArrowWhite />
        </div>
        <UserHead user={author} size={35} />
        <div style={{ marginLeft: 10, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <div style={{ display: "flex", alignItems: "center", gap: 5 }}>
            <span style={{ fontSize: 14, fontWeight: 700, color: white, ...TextStyles.oneLine }}>{author.name}</span>
            <MarkView types={[MarkType.real]} user={author} />
          </div>
          <span style={{ fontSize: 11, color: white }}>{`${author.age}岁 | ${author.job}`}</span>
        </div>
        <div
          data-testid="detail-follow"
          data-tap
          onClick={followAction}
          style={{
            marginLeft: 10,
            borderRadius: 25,
            background: APPColor.jianbian.css,
            padding: "6px 10px",
            display: "flex",
            alignItems: "center",
            gap: 2,
            cursor: "pointer",
            flexShrink: 0,
          }}
        >
          <Images
            path={author.is_follow ? "assets/image/weibiaoti.png" : "assets/image/caiyouduo_guanzhu.png"}
            width={18}
            height={18}
            color={white}
            fit="contain"
          />
          <span style={{ fontSize: 13, color: white }}>{author.is_follow ? "已关注" : "关注"}</span>
        </div>
        <div style={{ flex: 1 }} />
        <div
          data-testid="detail-more"
          data-tap
          onClick={moreAction}
          style={{ padding: 10, lineHeight: 0, cursor: "pointer" }}
        >
          <Images path="assets/image/xinxi.png" width={23} height={23} fit="contain" />
        </div>
      </div>
      <div style={{ display: "flex", flexDirection: "column", pointerEvents: "auto" }}>
        {post.content !== "" ? (
          <div
            data-testid="detail-content"
            style={{
              marginLeft: 10,
              fontSize: 20,
              fontWeight: 700,
              color: white,
              fontFamily: "yishuzi, sans-serif",
              overflowWrap: "anywhere",
            }}
          >
            {post.content}
          </div>
        ) : null}
        <div style={{ marginLeft: 10, marginTop: 5, fontSize: 13 }}>
          <span style={{ color: MomentColors.time80 }}>{`${post.show_time}发布`}</span>
          {author.online_status !== 0 ? <span style={{ color: Colors.mint }}> · 当前在线</span> : null}
        </div>
        <div style={{ marginTop: 15, display: "flex", alignItems: "center" }}>
          {/* 200 wide, narrower only where the screen leaves no room beside the like and comment buttons. */}
          <div style={{ flex: "0 1 200px", minWidth: 0 }}>
            {author.online_status === 2 ? (
              <CallButton author={author} onTap={callAction} />
            ) : (
              <GreetButton author={author} onTap={_helloAction} />
            )}
          </div>
          <div style={{ flex: 1 }} />
          <VertifyInkWell click={likeAction}>
            <div
              data-testid="detail-like"
              data-liked={post.is_like ? "1" : "0"}
              style={{
                padding: "0 20px",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                whiteSpace: "nowrap",
              }}
            >
              <Heart size={28} color={post.is_like ? Colors.red : white} />
              <span style={{ fontSize: 14, color: white }}>{post.like_count === 0 ? "赞" : post.like_count}</span>
            </div>
          </VertifyInkWell>
          <VertifyInkWell click={() => SheetManage.showComment(post)}>
            <div
              data-testid="detail-comment"
              style={{
                padding: "0 20px",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                whiteSpace: "nowrap",
              }}
            >
              <Images path="assets/image/xiaoxi.png" width={27} height={27} color={white} fit="contain" />
              <span style={{ fontSize: 14, color: white }}>
                {post.post_comment_count === 0 ? "评论" : post.post_comment_count}
              </span>
            </div>
          </VertifyInkWell>
        </div>
      </div>
    </div>
  );
}
