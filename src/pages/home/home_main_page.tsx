import type { ReactNode } from "react";
import type { BigUserModel } from "@/model/big_user_model";
import type { UserModel } from "@/model/user_model";
import { useFind } from "@/platform/page/hooks";
import { FKeepAlive } from "@/widgets/f_keep_alive";
import { LoadState } from "@/widgets/load_state";
import { LoadStateLayout } from "@/widgets/load_state_layout";
import { Refresh } from "@/widgets/refresh";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";
import { VirtualList } from "@/widgets/virtual_list";
import { HomeBannerView } from "./home_banner_view";
import { FIRST_MEMBERS, type HomeBanner, HomeMainPageController } from "./home_main_page_controller";
import { HomeRankRow } from "./home_rank_row";
import { HomeRow, homeRowSide } from "./home_row";
import { HomeRow2, homeRow2Height } from "./home_row2";

/** One position of the hot list as drawn. */
export type HotPosition =
  | { kind: "member"; member: UserModel }
  | { kind: "tiles"; members: readonly UserModel[] }
  | { kind: "rank" }
  | { kind: "banner" }
  | { kind: "none" };

/**
 * The list layout (a host viewing): members + 1 positions; position 6 is the rank card, positions before it the
 * member at the same index, positions after it the member one before. A position without a member is empty.
 */
export function listPositions(members: readonly UserModel[]): HotPosition[] {
  const out: HotPosition[] = [];
  for (let pos = 0; pos <= members.length; pos++) {
    if (pos === FIRST_MEMBERS) {
      out.push({ kind: "rank" });
      continue;
    }
    const member = members[pos < FIRST_MEMBERS ? pos : pos - 1];
    out.push(member ? { kind: "member", member } : { kind: "none" });
  }
  return out;
}

function pairs(members: readonly UserModel[]): HotPosition[] {
  const out: HotPosition[] = [];
  for (let i = 0; i < members.length; i += 2) out.push({ kind: "tiles", members: members.slice(i, i + 2) });
  return out;
}

/** The grid layout: the first six tiles two by two, the banner strip, then the other tiles. */
export function gridPositions(first: readonly UserModel[], other: readonly UserModel[]): HotPosition[] {
  return [...pairs(first), { kind: "banner" }, ...pairs(other)];
}

const TILE_GAP = 6;

function estimate(position: HotPosition | undefined): number {
  switch (position?.kind) {
    case "member":
      return homeRow2Height(position.member);
    case "tiles":
      return homeRowSide() + TILE_GAP;
    case "rank":
      return 300;
    case "banner":
      return 97;
    default:
      return 0;
  }
}

function positionView(
  ctrl: HomeMainPageController,
  position: HotPosition,
  banners: readonly HomeBanner[],
  rankTop: readonly BigUserModel[],
): ReactNode {
  switch (position.kind) {
    case "member":
      return (
        <VertifyInkWell click={() => ctrl._rowClick(position.member)}>
          <HomeRow2 member={position.member} />
        </VertifyInkWell>
      );
    case "tiles":
      return (
        <div style={{ display: "flex", gap: TILE_GAP, padding: `0 8px ${TILE_GAP}px` }}>
          {position.members.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the pair's places
            <HomeRow key={i} model={m} click={() => ctrl._rowClick(m)} />
          ))}
        </div>
      );
    case "rank":
      return <HomeRankRow list={rankTop} type={ctrl.rankType} />;
    case "banner":
      return <HomeBannerView banners={banners} />;
    default:
      return null;
  }
}

/** 热门: member rows with the rank card for a host, square tiles with the banner strip for anyone else. */
export function HomeMainPage() {
  // The tab bindings' one controller: the home page, this tab and its refresh all reach the same.
  const ctrl = useFind(HomeMainPageController);
  let body: ReactNode;
  if (ctrl.loadState !== LoadState.Success) {
    body = <LoadStateLayout state={ctrl.loadState} />;
  } else {
    const positions =
      ctrl.showType() === 1 ? listPositions(ctrl.items) : gridPositions(ctrl.firstMembers, ctrl.otherMembers);
    body = (
      <VirtualList
        testId="home-hot-list"
        items={positions}
        estimateSize={(i) => estimate(positions[i])}
        itemKey={(p, i) => `${p.kind}-${i}`}
        renderItem={(p) => positionView(ctrl, p, ctrl.banners, ctrl.rankTop)}
      />
    );
  }
  return (
    <FKeepAlive>
      <div data-testid="HomeMainPage" data-layout={ctrl.showType()} style={{ height: "100%" }}>
        <Refresh controller={ctrl.refreshControl} onRefresh={() => ctrl.onfresh()} onLoading={() => ctrl.loading()}>
          {body}
        </Refresh>
      </div>
    </FKeepAlive>
  );
}
