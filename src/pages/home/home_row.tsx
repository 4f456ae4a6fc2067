/*
 * Draws one square tile of the hot grid in layers: the avatar, an optional frame or ace picture, a
 * dark gradient, and the text and badges on top. The layers are absolutely positioned inside a box
 * whose side comes from homeRowSide, so their order in the markup decides what covers what. The
 * tile holds no state; what a tap does is left to the click callback passed in.
 */
import type { UserModel } from "@/model/user_model";
import { Colors, DiscoveryColors, Scrims } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { MarkType, MarkView } from "@/widgets/mark_view";
import { deviceWidth } from "@/widgets/screen";
import { SvgaStill } from "@/widgets/svga_still";

/** The ace level: its own picture over the tile and its own badge. */
const ACE_LEVEL = 75;

export function homeRowSide(): number {
  // Two tiles share a line, with 22 pixels kept back for the space around them: a device width of
  // 390 gives (390 - 22) / 2 = 184. The grid's gaps and margins have to fit in those 22 pixels or
  // the second tile wraps.
  return (deviceWidth() - 22) / 2;
}

/** The tile's text line: age, "岁 ", height, a blank, job and a trailing blank, blanks kept when empty. */
export function homeRowLine(member: UserModel): string {
  // An age of 25 with empty height and job gives "25岁" followed by three blanks. The tile shows
  // this line with whiteSpace "pre", without which the browser would collapse them.
  return `${member.age}岁 ${member.height} ${member.job} `;
}

/**
 * Gives at most one badge, as a list because MarkView takes its types that way. The level is
 * tested first, so a member at level 80 who also has has_yz gets wangpai and not yanzhi.
 */
function labelBadge(member: UserModel): MarkType[] {
  if (member.user_level >= ACE_LEVEL) return [MarkType.wangpai];
  if (member.has_yz) return [MarkType.yanzhi];
  // An empty list still goes to MarkView, which keeps its place as the left item of the
  // space-between line.
  return [];
}

/** A square member tile of the hot grid; its tap shows no highlight. */
export function HomeRow({ model, click }: { model: UserModel; click: () => void }) {
  const side = homeRowSide();
  return (
    <div
      data-testid="home-row"
      data-uid={model.id}
      data-tap
      onClick={click}
      style={{
        position: "relative",
        width: side,
        height: side,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <Images path={model.avatar} width={side} height={side} radius={7} fit="cover" />
      {model.has_yz ? (
        model.user_level >= ACE_LEVEL ? (
          <div data-testid="home-row-ace" style={{ position: "absolute", inset: 0 }}>
            <Images path="assets/image/wangpai.png" width={side} height={side} fit="fill" />
          </div>
        ) : (
          <div
            data-testid="home-row-frame"
            style={{ position: "absolute", inset: 0, borderRadius: 7, border: `2px solid ${Colors.pink}` }}
          />
        )
      ) : null}
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 65,
          borderRadius: "0 0 7px 7px",
          background: `linear-gradient(to top, ${DiscoveryColors.shade80}, ${DiscoveryColors.shade0})`,
        }}
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          padding: 8,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "flex-start" }}>
          <MarkView types={labelBadge(model)} user={model} />
          {model.online_status !== 0 ? <MarkView types={[MarkType.online]} user={model} /> : <span />}
        </div>
        <div style={{ display: "flex", flexDirection: "column", gap: 3 }}>
          <div style={{ color: Scrims.light60, fontSize: 9, whiteSpace: "pre" }}>{homeRowLine(model)}</div>
          <div style={{ display: "flex", alignItems: "center", gap: 4, minWidth: 0 }}>
            <span
              style={{
                color: DiscoveryColors.light90,
                fontWeight: 700,
                fontSize: 14,
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {model.name}
            </span>
            <MarkView types={[MarkType.level]} user={model} />
            {model.online_status === 1 ? (
              <SvgaStill path="assets/svga/music_playing.svga" width={13} height={13} />
            ) : null}
          </div>
        </div>
      </div>
    </div>
  );
}
