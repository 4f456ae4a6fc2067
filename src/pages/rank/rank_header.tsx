/*
 * Draws the top of a ranking: a tinted title block and, under it, three columns for the leading
 * entries. The rank type selects the colours, pictures and caption, and is also passed to the
 * shared rankValue helpers for the figure and its label. The list must arrive already ranked,
 * since places are taken purely by position; entries after the third are not read here. Tapping an
 * avatar opens that user through UserHandle.
 */
import { UserHandle } from "@/handle/user_handle";
import type { BigUserModel } from "@/model/big_user_model";
import { rankValue, rankValueLabel } from "@/pages/home/rank_row";
import { DiscoveryColors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";

/** The podium's places left to right: the second, the first (40 higher) and the third entry. */
const PLACES = [
  { entry: 1, frame: 2, lift: 40 },
  { entry: 0, frame: 1, lift: 0 },
  { entry: 2, frame: 3, lift: 40 },
] as const;

/** The title block and the podium of the top three; 1 the wealth rank, any other kind the charm rank. */
export function RankHeader({ type, list }: { type: number; list: readonly BigUserModel[] }) {
  // Decided once for the pictures, colours and captions below, so a type other than 1 gets the
  // charm look throughout.
  const wealth = type === 1;
  // Set on the caption and on each podium column, where the name, figure and label inherit it.
  const tint = wealth ? DiscoveryColors.wealthText : DiscoveryColors.charmText;
  // On a screen 390 wide each column gets (390 - 80) / 3, about 103.3. The 80 left over is spread
  // by space-evenly into four gaps of 20.
  const width = (deviceWidth() - 80) / 3;
  // The gradient is absolutely placed, so its 400 pixels add nothing to the header's height, and
  // it lets taps through. The title and podium blocks are positioned and come later, which is what
  // paints them above it; without position: relative they would fall behind the gradient.
  return (
    <div data-testid="rank-header" style={{ position: "relative" }}>
      <div
        style={{
          position: "absolute",
          inset: "0 0 auto 0",
          height: 400,
          background: `linear-gradient(to bottom, ${wealth ? DiscoveryColors.wealthTop : DiscoveryColors.charmTop}, ${DiscoveryColors.shade0})`,
          pointerEvents: "none",
        }}
      />
      <div
        style={{
          position: "relative",
          padding: "80px 30px 0",
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
        }}
      >
        <div>
          <Images
            path={wealth ? "assets/image/rank_caifu.png" : "assets/image/ran_meili.png"}
            width={160}
            height={70}
            fit="contain"
          />
          <div style={{ fontSize: 13, color: tint }}>
            {wealth ? "榜单按照当日财富值排名" : "榜单按照当日魅力值排名"}
          </div>
        </div>
        <Images
          path={wealth ? "assets/image/rank_caifu_mark.png" : "assets/image/rank_meili_mark.png"}
          width={80}
          height={80}
          fit="contain"
        />
      </div>
      <div
        style={{
          position: "relative",
          display: "flex",
          justifyContent: "space-evenly",
          alignItems: "flex-start",
          marginTop: 10,
        }}
      >
        {PLACES.map((place) => {
          // Undefined when the list has fewer than three entries. With two users, entries 1 and 0
          // fill the left and centre columns and the right one finds nothing.
          const entry = list[place.entry];
          // The outer box is rendered even without an entry: its fixed width and minimum height
          // hold the place, so a lone winner stays in the centre. The lift is a top margin, so 40
          // pushes the second and third columns down. The frame number, from 1 to 3, is the React
          // key and also picks the badge pictures, so it must match the existing asset names.
          return (
            <div
              key={place.frame}
              data-testid={`podium-${place.frame}`}
              style={{ width, marginTop: place.lift, position: "relative", minHeight: 230 }}
            >
              {entry ? (
                <>
                  <div style={{ position: "absolute", top: 30, left: 0 }}>
                    <Images
                      path={wealth ? "assets/image/rank_top2.png" : "assets/image/rank_top.png"}
                      width={width}
                      height={160}
                      fit="fill"
                    />
                  </div>
                  <div
                    style={{
                      position: "relative",
                      display: "flex",
                      flexDirection: "column",
                      alignItems: "center",
                      color: tint,
                    }}
                  >
                    <div
                      data-testid="podium-avatar"
                      data-tap
                      onClick={() => UserHandle.userPush(entry.user.id)}
                      style={{ position: "relative", width: 70, height: 70, cursor: "pointer" }}
                    >
                      <Images path={entry.user.avatar} width={70} height={70} radius={35} fit="cover" />
                      <div style={{ position: "absolute", inset: 0 }}>
                        <Images
                          path={`assets/image/anchor_NO${place.frame}.png`}
                          width={70}
                          height={70}
                          fit="contain"
                        />
                      </div>
                    </div>
                    <div style={{ height: 15 }} />
                    <Images
                      path={`assets/image/${wealth ? "rank_caifu" : "rank_meili"}_${place.frame}.png`}
                      width={25}
                      height={25}
                      fit="contain"
                    />
                    <div
                      style={{
                        fontSize: 15,
                        fontWeight: 700,
                        maxWidth: width,
                        overflow: "hidden",
                        textOverflow: "ellipsis",
                        whiteSpace: "nowrap",
                      }}
                    >
                      {entry.user.name}
                    </div>
                    <div style={{ fontSize: 13, fontWeight: 700 }}>{rankValue(type, entry)}</div>
                    <div style={{ fontSize: 13 }}>{rankValueLabel(type)}</div>
                  </div>
                </>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
