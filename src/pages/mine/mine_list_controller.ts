/*
 * Runs the own area's member lists, which differ only in the request they make. The base class
 * owns a `PagedList` that does the paging and calls back for rows; a subclass supplies the
 * request, and the list's change callback redraws the page. Loading starts when the page is ready,
 * and the list is disposed when it closes.
 */
import { MineHandle } from "@/handle/mine_handle";
import type { BigUserModel } from "@/model/big_user_model";
import { Controller } from "@/platform/page/controller";
import { PagedList } from "@/widgets/paged_list";

/** A social list of the own area: members paged from the server. */
abstract class MineListController extends Controller {
  /**
   * Both callbacks are arrows that look up `this` when called. That matters because this field is
   * set before the subclass fields: `type` does not exist yet here, but does once `onReady` asks
   * for a page.
   */
  readonly list = new PagedList<BigUserModel>(
    (page, success, settled) => this.request(page, success, settled),
    () => this.update(),
  );

  /**
   * An implementation must pass on both callbacks: `success` delivers the page's rows, and
   * `settled` tells the list that the request is over.
   */
  protected abstract request(page: number, success: (rows: BigUserModel[]) => void, settled: () => void): void;

  get items(): BigUserModel[] {
    return this.list.items;
  }

  override onReady(): void {
    this.onfresh();
  }

  override onClose(): void {
    this.list.dispose();
  }

  onfresh(): void {
    this.list.onfresh();
  }

  loading(): void {
    this.list.loading();
  }
}

abstract class InteractionController extends MineListController {
  /**
   * Sent as the request's type, and the sole difference between the three lists built on this
   * class.
   */
  protected abstract readonly type: "fan" | "follow" | "visit";

  protected request(page: number, success: (rows: BigUserModel[]) => void, settled: () => void): void {
    MineHandle.mineInteractionList(this.type, page, success, { settled });
  }
}

export class MineFansPageController extends InteractionController {
  protected readonly type = "fan";
}

export class MineFollowPageController extends InteractionController {
  protected readonly type = "follow";
}

export class MineVisitPageController extends InteractionController {
  protected readonly type = "visit";
}

export class MineBlackPageController extends MineListController {
  protected request(page: number, success: (rows: BigUserModel[]) => void, settled: () => void): void {
    MineHandle.blackList(page, success, { settled });
  }

  /** Unblocks the row's member; the row goes once the server confirms. */
  deleteAction(index: number): void {
    // The row is taken before the request goes out, because the index may point to another member
    // by the time the answer comes. An index outside the list sends nothing.
    const row = this.list.items[index];
    if (!row) return;
    MineHandle.userCancelBlak(row.user.id, () => {
      // By the row itself: a reload meanwhile may have moved it.
      this.list.items = this.list.items.filter((r) => r !== row);
      this.update();
    });
  }
}
