import type { BigUserModel } from "@/model/big_user_model";
import { Routes } from "@/utils/routes";
import { Colors, DiscoveryColors, Scrims } from "@/utils/style_tokens";
import { tapTakenInside } from "@/widgets/tap_target";
import { RankRow, rankRowClick } from "./rank_row";

/** The rank card of the hosts' hot list: the top three of the rank, and a link to the whole ranking. */
export function HomeRankRow({ list, type }: { list: readonly BigUserModel[]; type: number }) {
  const wealth = type === 1;
  return (
    <div
      data-testid="home-rank-row"
      style={{
        margin: "10px 15px",
        padding: 15,
        borderRadius: 16,
        background: wealth ? DiscoveryColors.wealthCard : Colors.white,
        boxShadow: wealth ? undefined : `0 4px 10px ${Scrims.shadow}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: 27, fontWeight: 700, color: Colors.black }}>{wealth ? "财富榜" : "魅力榜"}</span>
        <span
          data-tap
          onClick={() => void Routes.pushName("RankPage")}
          style={{ fontSize: 12, color: Colors.textHint, cursor: "pointer" }}
        >
          查看全部
        </span>
      </div>
      {list.map((entry, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: places are positions in the rank
          key={i}
          data-tap
          onClick={(e) => {
            // The avatar has its own gated tap.
            if (!tapTakenInside(e.target, e.currentTarget)) rankRowClick(entry);
          }}
          style={{ cursor: "pointer" }}
        >
          <RankRow type={type} index={i + 1} model={entry} />
        </div>
      ))}
    </div>
  );
}
