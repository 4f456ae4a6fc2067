/*
 * Draws a row of small member badges chosen by the caller's list of kinds. `MarkView` calls
 * `badge` for each kind in turn; `badge` checks the member's fields and returns either the drawn
 * badge or null, and the row skips the nulls. The three online kinds share one layout and differ
 * in sizes, background and colour rule. Without a member, the kinds that need member data draw
 * nothing, while the fixed pictures and the HOT label still appear.
 */
import type { ReactNode } from "react";
import type { UserModel } from "@/model/user_model";
import { Colors, Scrims } from "@/utils/style_tokens";
import { Images } from "./images";

/** The member badge kinds; each name is also the key the row looks its badge up by. */
export const MarkType = {
  yanzhi: "yanzhi",
  real: "real",
  real2: "real2",
  hot: "hot",
  age: "age",
  online: "online",
  online2: "online2",
  online3: "online3",
  level: "level",
  manage: "manage",
  wangpai: "wangpai",
} as const;
/**
 * The union of the values above, under the same name as the object, so `MarkType.age` and the
 * plain string "age" are both accepted.
 */
export type MarkType = (typeof MarkType)[keyof typeof MarkType];

type Member = UserModel | null | undefined;

/**
 * Colour of the dot and text for `online` and `online2`. A status other than 0, 1 or 2 falls to
 * black, so a new state stays readable but has no colour of its own.
 */
function statusColor(status: number): string {
  switch (status) {
    case 0:
      return Colors.grey;
    case 1:
      return Colors.orange;
    case 2:
      return Colors.mint;
    default:
      return Colors.black;
  }
}

/**
 * Colour rule for `online3` alone. It agrees with `statusColor` on 1 and 2, but 0 gets the
 * translucent white here instead of grey, so the two cannot be merged without changing that case.
 */
function status3Color(status: number): string {
  switch (status) {
    case 1:
      return Colors.orange;
    case 2:
      return Colors.mint;
    default:
      // Offline, and any state the server may add later, reads as the muted white.
      return Scrims.light60;
  }
}

function Dot({ size, color }: { size: number; color: string }) {
  return <span style={{ width: size, height: size, borderRadius: "50%", background: color, flexShrink: 0 }} />;
}

/**
 * Shared body of the three online kinds. The one `color` paints both the dot and the text, and the
 * wording comes straight from the member's `online_status_desc`. With `padded` false the badge
 * takes no more room than its content.
 */
function OnlineBadge({
  user,
  dot,
  gap,
  fontSize,
  background,
  padded,
  color,
}: {
  user: UserModel;
  dot: number;
  gap: number;
  fontSize: number;
  background: string;
  padded: boolean;
  color: string;
}) {
  return (
    <span
      data-mark="online"
      style={{
        display: "inline-flex",
        alignItems: "center",
        flexShrink: 0,
        gap,
        borderRadius: 15,
        padding: padded ? "3px 6px" : 0,
        background,
        color,
        fontSize,
        lineHeight: 1.2,
        whiteSpace: "nowrap",
      }}
    >
      <Dot size={dot} color={color} />
      <span>{user.online_status_desc}</span>
    </span>
  );
}

/**
 * Returns null, not an empty element, when a badge does not apply: `MarkView` tests for null to
 * leave out the wrapper too. A new kind needs a case here, otherwise it falls to the default and
 * silently shows nothing.
 */
function badge(type: MarkType, user: Member): ReactNode {
  switch (type) {
    case MarkType.manage:
      if (!user?.is_manage) return null;
      return (
        <span style={{ marginRight: 5, display: "inline-flex" }}>
          <Images path="assets/image/icon_official.png" width={30} height={15} fit="cover" />
        </span>
      );
    case MarkType.real:
      // Optional chaining covers the missing member as well: undefined is not 2, so the badge is
      // left out, and below this line `user` is known to exist.
      if (user?.real_auth !== 2) return null;
      return (
        <Images
          path={user.sex === 1 ? "assets/image/zhenren_nan.png" : "assets/image/zhenren.png"}
          width={30}
          height={15}
          fit="contain"
        />
      );
    case MarkType.real2:
      if (user?.real_auth !== 2) return null;
      return (
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 2,
            flexShrink: 0,
            background: Colors.surface,
            borderRadius: 4,
            padding: 3,
            color: Colors.black,
            fontSize: 11,
            whiteSpace: "nowrap",
          }}
        >
          <Images
            path={user.sex === 1 ? "assets/image/zhenren_nan.png" : "assets/image/zhenren.png"}
            width={25}
            height={13}
            fit="contain"
          />
          已通过真人认证
        </span>
      );
    case MarkType.hot:
      return (
        <span
          style={{
            flexShrink: 0,
            color: Colors.white,
            fontSize: 11,
            lineHeight: 1.2,
            background: Colors.red,
            borderRadius: "10px 10px 10px 0",
            padding: "0.5px 3px",
          }}
        >
          HOT
        </span>
      );
    case MarkType.age: {
      if (!user) return null;
      // Only 1 selects the man's icon and tint; any other value of `sex`, including an unset one,
      // is drawn with the woman's.
      const man = user.sex === 1;
      // Used for both the number and the icon. Given a colour, `Images` paints an asset's shape in
      // it, so the icon matches the text whatever colours its own file has.
      const color = man ? Colors.blue : Colors.pink;
      return (
        <span
          data-mark="age"
          style={{
            display: "inline-flex",
            alignItems: "center",
            justifyContent: "center",
            flexShrink: 0,
            width: 29,
            height: 14,
            borderRadius: 15,
            marginRight: 3,
            background: man ? Colors.manTint : Colors.womanTint,
            color,
            fontSize: 9.5,
            lineHeight: 1,
            overflow: "hidden",
          }}
        >
          <Images
            path={man ? "assets/image/icon_boy_new.png" : "assets/image/icon_girl_new.png"}
            width={10}
            height={10}
            color={color}
            fit="contain"
          />
          {user.age}
        </span>
      );
    }
    case MarkType.online:
      if (!user) return null;
      return (
        <OnlineBadge
          user={user}
          dot={8}
          gap={3}
          fontSize={10}
          background={Scrims.badge}
          padded
          color={statusColor(user.online_status)}
        />
      );
    case MarkType.online2:
      if (!user) return null;
      return (
        <OnlineBadge
          user={user}
          dot={4}
          gap={3}
          fontSize={12}
          background="transparent"
          padded
          color={statusColor(user.online_status)}
        />
      );
    case MarkType.online3:
      if (!user) return null;
      return (
        <OnlineBadge
          user={user}
          dot={12}
          gap={8}
          fontSize={16}
          background="transparent"
          padded={false}
          color={status3Color(user.online_status)}
        />
      );
    case MarkType.level:
      // Written as a negated comparison so that a level that is undefined or NaN is refused along
      // with 0 and negatives. The picture name is capped: level 12 uses `level_12.png`, level 80
      // uses `level_75.png`.
      if (!user || !(user.user_level > 0)) return null;
      return (
        <span style={{ marginRight: 3, display: "inline-flex" }}>
          <Images
            path={`assets/level/level_${Math.min(user.user_level, 75)}.png`}
            width={28}
            height={15}
            fit="contain"
          />
        </span>
      );
    case MarkType.yanzhi:
      // A missing member does not hide this badge; only a member who is present with a falsy
      // `has_yz` does.
      if (user && !user.has_yz) return null;
      return <Images path="assets/image/index_icon_ns.png" width={38} height={17} fit="contain" />;
    case MarkType.wangpai:
      return <Images path="assets/image/wangpaitop.png" width={50} height={30} fit="contain" />;
    default:
      return null;
  }
}

/** The row of member badges, in list order (a kind listed twice shows twice); an empty list shows nothing. */
export function MarkView({ types, user }: { types: readonly MarkType[]; user?: UserModel | null }) {
  // This covers only an empty list. When kinds are listed but none applies, the row element is
  // still rendered, with nothing in it.
  if (types.length === 0) return null;
  return (
    <div data-testid="mark-view" style={{ display: "flex", alignItems: "center", flexWrap: "nowrap", minWidth: 0 }}>
      {types.map((type, i) => {
        const node = badge(type, user);
        // The wrapper carries the key and `data-kind`, while `display: contents` gives it no box,
        // so each badge is laid out as a direct flex item of the row.
        return node === null ? null : (
          // A kind may be listed twice; its place in the list tells the two apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <span key={`${type}-${i}`} style={{ display: "contents" }} data-kind={type}>
            {node}
          </span>
        );
      })}
    </div>
  );
}
