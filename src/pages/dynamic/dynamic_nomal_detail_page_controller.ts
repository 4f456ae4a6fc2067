import { DynamicHandle } from "@/handle/dynamic_handle";
import { UserHandle } from "@/handle/user_handle";
import { VideoHandle } from "@/handle/video_handle";
import { DynamicModel } from "@/model/dynamic_model";
import { Controller } from "@/platform/page/controller";
import { likeMoment } from "./dynamic_row";
import { followAuthor, ownPageKey, popOwnPage } from "./moment_actions";

/** One moment across the screen: the very object of the row that opened it, so the row shows what changes here. */
export class DynamicNomalDetailPageController extends Controller {
  model: DynamicModel = new DynamicModel();
  #page: string | null = null;

  override onInit(): void {
    this.#page = ownPageKey();
    // Anything else than a moment shows an empty one instead of failing.
    if (this.arguments instanceof DynamicModel) this.model = this.arguments;
  }

  override onReady(): void {
    this.addDynamicLook();
  }

  addDynamicLook(): void {
    DynamicHandle.viewDynamic(this.model.id);
  }

  greatAction(): void {
    likeMoment(this.model, () => this.update());
  }

  followAction(): void {
    followAuthor(this.model, () => this.update());
  }

  launchAction(): void {
    VideoHandle.launchVideo(this.model.user);
  }

  showBottomSheet(): void {
    UserHandle.morePostAct(this.model.user.id, this.model.id, { deleteBack: () => popOwnPage(this.#page) });
  }
}
