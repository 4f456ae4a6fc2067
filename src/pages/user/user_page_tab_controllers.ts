import { DynamicHandle } from "@/handle/dynamic_handle";
import { UserHandle } from "@/handle/user_handle";
import type { DynamicModel } from "@/model/dynamic_model";
import type { PhotoModel } from "@/model/photo_model";
import { Controller } from "@/platform/page/controller";
import { PreviewManage } from "@/utils/preview_manage";
import { ListController } from "@/widgets/list_controller";
import { LoadState } from "@/widgets/load_state";
import { RefreshControl } from "@/widgets/refresh_control";

/** 动态: the member's moments, page by page; pulling up loads more, nothing pulls down. */
export class UserPageDynamicPageController extends ListController<DynamicModel> {
  readonly uid: number;

  constructor(uid: number) {
    super();
    this.uid = uid;
  }

  protected fetch(page: number, success: (items: DynamicModel[]) => void, settled: () => void): void {
    DynamicHandle.userDynamicList(page, this.uid, success, { settled });
  }
}

/** 个人相册: the member's album in one request; no paging. */
export class UserPagePhotosPageController extends Controller {
  readonly refreshControl = new RefreshControl();
  loadState: LoadState = LoadState.Loading;
  items: PhotoModel[] = [];
  readonly uid: number;

  constructor(uid: number) {
    super();
    this.uid = uid;
  }

  override onReady(): void {
    this.userPhotos(this.uid);
  }

  userPhotos(uid: number): void {
    UserHandle.userPhoto(uid, (list) => {
      this.loadState = LoadState.Success;
      this.items = list;
      if (list.length === 0) this.loadState = LoadState.Empty;
      this.update();
    });
  }

  /** The full-screen viewer, without a delete action: the album is not the viewer's. */
  detailAction(photo: PhotoModel): void {
    void PreviewManage.previewPhoto(photo.url);
  }

  override onClose(): void {
    this.refreshControl.dispose();
  }
}
