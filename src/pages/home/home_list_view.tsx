import type { UserModel } from "@/model/user_model";
import { useController } from "@/platform/page/hooks";
import type { ListController } from "@/widgets/list_controller";
import { LoadState } from "@/widgets/load_state";
import { LoadStateLayout } from "@/widgets/load_state_layout";
import { Refresh } from "@/widgets/refresh";
import { VirtualList } from "@/widgets/virtual_list";
import { HomeRow2Tile, homeRow2Height } from "./home_row2";

/** The list area by load state; the rows are one `HomeRow2` per member, in order. */
export function HomeMemberRows({ ctrl }: { ctrl: ListController<UserModel> }) {
  if (ctrl.loadState !== LoadState.Success) return <LoadStateLayout state={ctrl.loadState} />;
  const items = ctrl.items;
  return (
    <VirtualList
      testId="home-member-list"
      items={items}
      estimateSize={(i) => homeRow2Height(items[i])}
      itemKey={(m, i) => `${m.id}-${i}`}
      renderItem={(member) => <HomeRow2Tile member={member} />}
    />
  );
}

/** A plain member tab: pull down reloads, reaching the end loads the next page. */
export function HomeMemberList({ ctrl }: { ctrl: ListController<UserModel> }) {
  useController(ctrl);
  return (
    <Refresh controller={ctrl.refreshControl} onRefresh={() => ctrl.onfresh()} onLoading={() => ctrl.loading()}>
      <HomeMemberRows ctrl={ctrl} />
    </Refresh>
  );
}
