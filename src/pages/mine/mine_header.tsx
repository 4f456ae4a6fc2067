/*
 * Draws the head of the own page: avatar, name with badges, guild, id and the counters for
 * follows, fans and visitors. Counts and texts come from the user object, while the number of new
 * visits and the actions come from the page controller. Nothing is stored here, so the header
 * shows new numbers only when its owner renders it again. Tapping the avatar starts editing, and
 * tapping a counter opens its list through the controller. The camera drawing is also used by the
 * profile editor.
 */
import { SetHandle } from "@/handle/set_handle";
import type { UserModel } from "@/model/user_model";
import { Colors, Scrims, TextStyles } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { RedTip } from "@/widgets/red_tip";
import type { MinePageController } from "./mine_page_controller";

/**
 * Passed to `MarkView` as the badge types to show. Defined outside the component, so each render
 * hands over the same array.
 */
const BADGES = [MarkType.manage, MarkType.level, MarkType.real, MarkType.yanzhi] as const;

/**
 * Always white, so it needs a dark ground; the header and the editor both lay it over a scrim. The
 * path is drawn on a 24 by 24 box and scales with `size`.
 */
export function CameraGlyph({ size = 28 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={Colors.white}
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-2a3 3 0 1 0 0-6 3 3 0 0 0 0 6z"
      />
    </svg>
  );
}

/**
 * One social number with its title below, optionally marked with a red count at the corner.
 */
function Counter({ count, title, onTap, badge }: { count: number; title: string; onTap: () => void; badge?: number }) {
  // `aria-label` gives the button the title as its name, so screen readers do not run number and
  // title together. A `badge` of 0 or undefined draws nothing; the ternary matters, since `badge
  // && ...` would print a bare 0. The red mark is absolute with negative offsets, so it hangs over
  // the corner without moving the number.
  return (
    <button
      type="button"
      aria-label={title}
      onClick={onTap}
      style={{
        position: "relative",
        border: "none",
        background: "transparent",
        padding: "4px 12px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <span style={{ fontFamily: "yishuzi, inherit", fontSize: 18, fontWeight: 700, color: Colors.black }}>
        {count}
      </span>
      <span style={{ fontSize: 13, color: Colors.textHint }}>{title}</span>
      {badge ? (
        <span style={{ position: "absolute", top: -6, right: -8 }}>
          <RedTip count={badge} />
        </span>
      ) : null}
    </button>
  );
}

/** The member's avatar, name, badges, guild and id, with the three social counters. */
export function MineHeader({ ctrl, user }: { ctrl: MinePageController; user: UserModel }) {
  // Shows the new visits only while `judgeDead()` is false: with 5 visits the badge is 5, and when
  // it is true the badge becomes 0, which `Counter` hides. With no visits the `&&` stops early and
  // `judgeDead` is not called.
  const visitBadge = ctrl.visitNum !== 0 && !SetHandle.judgeDead() ? ctrl.visitNum : 0;
  // An empty avatar address gives the camera glyph in place of a picture, and the 编辑资料 strip lies
  // over both. The guild line is left out when the name is empty; a nonzero `leader` adds 队长, so
  // guild A reads A队长. `minWidth: 0` on the text column and the name row lets a long name shrink
  // beside the fixed 86px avatar. The visitor counter alone gets a badge. `visit_count` is its
  // main number and `visitNum` the red one, so the two can differ.
  return (
    <div data-testid="MineHeader" style={{ padding: "10px 15px 0" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 15 }}>
        <button
          type="button"
          aria-label="编辑资料"
          onClick={() => ctrl.editAction()}
          style={{
            position: "relative",
            width: 86,
            height: 86,
            flexShrink: 0,
            padding: 0,
            border: "none",
            borderRadius: 25,
            overflow: "hidden",
            background: Scrims.dark70,
            cursor: "pointer",
          }}
        >
          {user.avatar === "" ? (
            <span
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <CameraGlyph />
            </span>
          ) : (
            <Images path={user.avatar} width={86} height={86} fit="cover" />
          )}
          <span
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 0,
              height: 20,
              lineHeight: "20px",
              fontSize: 11,
              color: Colors.white,
              background: Scrims.dark70,
            }}
          >
            编辑资料
          </span>
        </button>
        <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: 6 }}>
          <div style={{ display: "flex", alignItems: "center", gap: 6, minWidth: 0 }}>
            <span
              data-testid="mine-name"
              style={{
                fontFamily: "yishuzi, inherit",
                fontSize: 22,
                fontWeight: 700,
                color: Colors.black,
                ...TextStyles.oneLine,
              }}
            >
              {user.name}
            </span>
            <MarkView types={BADGES} user={user} />
          </div>
          {user.guild !== "" ? (
            <div style={{ display: "flex", alignItems: "center", gap: 4, color: Colors.orange, fontSize: 13 }}>
              <Images path="assets/image/duichang.png" width={16} height={16} fit="contain" />
              <span>{user.leader !== 0 ? `${user.guild}队长` : user.guild}</span>
            </div>
          ) : null}
          <div style={{ fontSize: 13, color: Colors.textSecondary }}>ID: {user.id}</div>
        </div>
      </div>
      <div style={{ display: "flex", justifyContent: "space-evenly", marginTop: 20 }}>
        <Counter count={user.follow_count} title="关注" onTap={() => void ctrl.openList("MineFollowPage")} />
        <Counter count={user.fan_count} title="粉丝" onTap={() => void ctrl.openList("MineFansPage")} />
        <Counter
          count={user.visit_count}
          title="访客"
          badge={visitBadge}
          onTap={() => void ctrl.openList("MineVisitPage")}
        />
      </div>
    </div>
  );
}
