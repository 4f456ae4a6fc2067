import { DynamicHandle } from "@/handle/dynamic_handle";
import { UserHandle } from "@/handle/user_handle";
import type { DynamicModel } from "@/model/dynamic_model";
import { DynamicRow } from "@/pages/dynamic/dynamic_row";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { Single } from "@/utils/single";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { LoadStateLayout } from "@/widgets/load_state_layout";
import { PagedList } from "@/widgets/paged_list";
import { Refresh } from "@/widgets/refresh";

/** The member's own moments, page by page. */
export class ServiceDynamicPageController extends Controller {
  readonly paged = new PagedList<DynamicModel>(
    (page, success, settled) => DynamicHandle.userDynamicList(page, Single().user.id, success, { settled }),
    () => this.update(),
  );

  override onReady(): void {
    this.onfresh();
  }

  override onClose(): void {
    this.paged.dispose();
  }

  onfresh(): void {
    this.paged.onfresh();
  }

  loading(): void {
    this.paged.loading();
  }

  /** The own moment's sheet (delete); the list keeps the moment until the next reload. */
  moreAction(post: DynamicModel): void {
    UserHandle.morePostAct(post.user.id, post.id);
  }
}

/** "我的动态". */
export function ServiceDynamicPage() {
  const ctrl = usePageController(ServiceDynamicPageController);
  return (
    <div
      data-testid="ServiceDynamicPage"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <AppBars title="我的动态" />
      <Refresh
        controller={ctrl.paged.refreshControl}
        onRefresh={() => ctrl.onfresh()}
        onLoading={() => ctrl.loading()}
        style={{ flex: 1, minHeight: 0 }}
      >
        <LoadStateLayout state={ctrl.paged.loadState}>
          {ctrl.paged.items.map((post, i) => (
            // No open action: a tap on the pictures or the video opens nothing here. A moment may come twice
            // when pages shift under a new one, so the place keeps the keys apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <DynamicRow key={`${post.id}-${i}`} type={1} post={post} moreAction={() => ctrl.moreAction(post)} />
          ))}
        </LoadStateLayout>
      </Refresh>
    </div>
  );
}
