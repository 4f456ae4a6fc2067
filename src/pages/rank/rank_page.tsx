import { useState } from "react";
import type { BigUserModel } from "@/model/big_user_model";
import { RankRow, rankRowClick } from "@/pages/home/rank_row";
import { useController, useFind, usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import type { ListController } from "@/widgets/list_controller";
import { Refresh } from "@/widgets/refresh";
import { TabBars } from "@/widgets/tab_bars";
import { TabView } from "@/widgets/tab_view";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";
import { RankHeader } from "./rank_header";
import { RankManPageController, RankWomanPageController } from "./rank_list_controllers";
import { RANK_TABS, RankPageController } from "./rank_page_controller";

/** One rank: the podium, then the entries from the fourth on; pull down reloads page 1, nothing pulls up. */
function RankTab({ ctrl, type }: { ctrl: ListController<BigUserModel>; type: number }) {
  useController(ctrl);
  return (
    <Refresh controller={ctrl.refreshControl} onRefresh={() => ctrl.onfresh()}>
      <div data-testid={`rank-tab-${type}`} style={{ minHeight: "calc(100% + 1px)", paddingBottom: 20 }}>
        <RankHeader type={type} list={ctrl.items} />
        <div style={{ padding: "0 20px", background: Colors.white }}>
          {ctrl.items.map((item, i) =>
            i < 3 ? null : (
              // biome-ignore lint/suspicious/noArrayIndexKey: places are positions in the rank
              <VertifyInkWell key={i} click={() => rankRowClick(item)}>
                <RankRow type={type} index={i + 1} model={item} />
              </VertifyInkWell>
            ),
          )}
        </div>
      </div>
    </Refresh>
  );
}

/** 魅力榜. */
export function RankWomanPage({ ctrl }: { ctrl: RankWomanPageController }) {
  return <RankTab ctrl={ctrl} type={0} />;
}

/** 财富榜. */
export function RankManPage({ ctrl }: { ctrl: RankManPageController }) {
  return <RankTab ctrl={ctrl} type={1} />;
}

/** The two daily ranks behind a transparent top bar that carries their tab strip. */
export function RankPage() {
  const ctrl = useController(useFind(RankPageController));
  // Both rank controllers are made with the page, so both ranks load when it opens, whichever tab shows.
  const woman = usePageController(RankWomanPageController);
  const man = usePageController(RankManPageController);
  const [pages] = useState(() => [<RankWomanPage key="w" ctrl={woman} />, <RankManPage key="m" ctrl={man} />]);
  return (
    <div
      data-testid="RankPage"
      style={{ position: "relative", flex: 1, minHeight: 0, height: "100%", background: Colors.white }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <TabView controller={ctrl.tabController} pages={pages} />
      </div>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
        <AppBars
          background="transparent"
          titleView={
            <div style={{ width: 200 }}>
              <TabBars
                controller={ctrl.tabController}
                tabs={RANK_TABS}
                selectedColor={Colors.black}
                unselectedColor={Colors.textHint}
              />
            </div>
          }
        />
      </div>
    </div>
  );
}
