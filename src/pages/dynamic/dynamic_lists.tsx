/*
 * Draws two feeds of moments with one shared list. Each page looks up its controller, wraps the
 * content in Refresh, whose pull and load-more calls go to that controller, and hands the
 * controller to FeedRows. Rows send their taps back to the same controller, so the list itself
 * holds no state.
 */
import type { DynamicModel } from "@/model/dynamic_model";
import { useController, useFind } from "@/platform/page/hooks";
import { FKeepAlive } from "@/widgets/f_keep_alive";
import { LoadState } from "@/widgets/load_state";
import { LoadStateLayout } from "@/widgets/load_state_layout";
import { LocationOffView } from "@/widgets/location_off_view";
import { LocState } from "@/widgets/near_list_controller";
import { Refresh } from "@/widgets/refresh";
import { VirtualList } from "@/widgets/virtual_list";
import { DynamicNearPageController } from "./dynamic_near_page_controller";
import { DynamicNomalPageController } from "./dynamic_nomal_page_controller";
import { DynamicRow } from "./dynamic_row";

type FeedController = DynamicNomalPageController | DynamicNearPageController;

/** A row's height before it is measured: header, time and footer, plus its text and media. */
function estimate(post: DynamicModel | undefined): number {
  // The index may point past the loaded items, so a missing post gets a flat 120.
  if (!post) return 120;
  // Video wins over pictures, so only one media height is added. Text with two pictures gives 125
  // + 22 + 158 = 305; a bare post stays at 125.
  let h = 125 + (post.content !== "" ? 22 : 0);
  if (post.video !== "") h += 243;
  else if (post.post_items.length === 1) h += 208;
  else if (post.post_items.length === 2) h += 158;
  else if (post.post_items.length > 2) h += 118;
  return h;
}

function FeedRows({ ctrl }: { ctrl: FeedController }) {
  // Every state but Success replaces the whole list, so rows are built only from loaded items.
  if (ctrl.loadState !== LoadState.Success) return <LoadStateLayout state={ctrl.loadState} />;
  const items = ctrl.items;
  // The index in the key keeps rows distinct when the same moment id turns up twice in the items.
  return (
    <VirtualList
      testId="dynamic-list"
      items={items}
      estimateSize={(i) => estimate(items[i])}
      itemKey={(m, i) => `${m.id}-${i}`}
      renderItem={(post) => (
        <DynamicRow
          type={0}
          post={post}
          moreAction={() => ctrl.deleteAction(post)}
          openAction={() => ctrl.detailAction(post)}
        />
      )}
    />
  );
}

/** 动态: every member's moments. */
export function DynamicNomalPage() {
  const ctrl = useController(useFind(DynamicNomalPageController));
  return (
    <FKeepAlive>
      <div data-testid="DynamicNomalPage" style={{ height: "100%" }}>
        <Refresh controller={ctrl.refreshControl} onRefresh={() => ctrl.onfresh()} onLoading={() => ctrl.loading()}>
          <FeedRows ctrl={ctrl} />
        </Refresh>
      </div>
    </FKeepAlive>
  );
}

/** 同城: nothing until the location gate has answered, then the moments or the location-off view. */
export function DynamicNearPage() {
  const ctrl = useController(useFind(DynamicNearPageController));
  let area = null;
  if (ctrl.locState === LocState.allowed) area = <FeedRows ctrl={ctrl} />;
  else if (ctrl.locState === LocState.refused) area = <LocationOffView />;
  return (
    <FKeepAlive>
      <div data-testid="DynamicNearPage" style={{ height: "100%" }}>
        <Refresh controller={ctrl.refreshControl} onRefresh={() => ctrl.onfresh()} onLoading={() => ctrl.loading()}>
          {area}
        </Refresh>
      </div>
    </FKeepAlive>
  );
}
