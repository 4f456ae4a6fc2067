/*
 * Draws one line of a ranking and supplies the tap action for it separately. RankRow takes its
 * figure from rankValue and its caption from rankValueLabel, passing both the same type so that
 * the two agree. It has no click handler of its own: a caller such as HomeRankRow attaches
 * rankRowClick and decides which taps count.
 */
import { UserHandle } from "@/handle/user_handle";
import type { BigUserModel } from "@/model/big_user_model";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { UserHead } from "@/widgets/user_head";

/** 1 the wealth rank; any other kind the charm rank. */
export function rankValue(kind: number, entry: BigUserModel): number {
  // With gold_total 500 and income_total 80, kind 1 gives 500, while kind 2, or 0, gives 80.
  return kind === 1 ? entry.gold_total : entry.income_total;
}

/**
 * Splits the kinds exactly as rankValue does; a new kind has to be added to both, or the caption
 * will not match the figure.
 */
export function rankValueLabel(kind: number): string {
  return kind === 1 ? "财富值" : "魅力值";
}

/** One rank entry: place, avatar (framed for the top three), name and level; the value on the right. */
export function RankRow({ type, index, model }: { type: number; index: number; model: BigUserModel }) {
  // The index counts from 1, not 0, and is printed as the place. It also picks the frame picture,
  // so place 2 loads anchor_NO2.png and place 4 gets no frame. The frame ignores pointer events,
  // which lets a tap on it reach the avatar underneath.
  return (
    <div
      data-testid="rank-row"
      data-place={index}
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "8px 0", gap: 8 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10, minWidth: 0 }}>
        <span
          style={{
            color: Colors.textHint,
            fontSize: 20,
            fontWeight: 700,
            fontFamily: "yishuzi, sans-serif",
            minWidth: 24,
            textAlign: "center",
          }}
        >
          {index}
        </span>
        <div style={{ position: "relative", width: 48, height: 48, flexShrink: 0 }}>
          <UserHead user={model.user} size={48} />
          {index >= 1 && index <= 3 ? (
            <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
              <Images path={`assets/image/anchor_NO${index}.png`} width={48} height={48} fit="contain" />
            </div>
          ) : null}
        </div>
        <span
          style={{
            color: Colors.textHint,
            fontSize: 15,
            fontWeight: 700,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {model.user.name}
        </span>
        <MarkView types={[MarkType.level]} user={model.user} />
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", flexShrink: 0 }}>
        <span style={{ color: Colors.black, fontSize: 13 }}>{rankValue(type, model)}</span>
        <span style={{ color: Colors.textHint, fontSize: 13, fontFamily: "yishuzi2, sans-serif" }}>
          {rankValueLabel(type)}
        </span>
      </div>
    </div>
  );
}

/** The row with its tap: the entry's profile. */
export function rankRowClick(model: BigUserModel): void {
  // The id comes from the nested user, the same one whose name and avatar the row shows.
  UserHandle.userPush(model.user.id);
}
