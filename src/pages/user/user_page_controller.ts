import { MineHandle } from "@/handle/mine_handle";
import { UserHandle } from "@/handle/user_handle";
import { toInt } from "@/model/json_reader";
import { UserModel } from "@/model/user_model";
import { Controller } from "@/platform/page/controller";
import { type RegistryOwner, registry } from "@/platform/page/controller_registry";
import { SheetManage, Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { TabController } from "@/widgets/tab_controller";
import { UserPageDynamicPageController, UserPagePhotosPageController } from "./user_page_tab_controllers";

/** The member shown until "user/info" answers: empty values, level 1, status 1. */
export function placeholderMember(): UserModel {
  return UserModel.create({ user_level: 1, status: 1 });
}

/** Another member's profile: header, call row, the moments and album tabs, follow, report and block. */
export class UserPageController extends Controller {
  uid = 0;
  member: UserModel = placeholderMember();
  #tabController: TabController | null = null;
  /** A follow request under way: a second tap waits for it. */
  #following = false;
  /** The tabs' controllers: made once the member has loaded, kept (with their lists) while the page lives. */
  dynamicController: UserPageDynamicPageController | null = null;
  photosController: UserPagePhotosPageController | null = null;
  #owner: RegistryOwner | null = null;

  /** Two tabs, made on first use and kept with the page. */
  get tabController(): TabController {
    this.#tabController ??= new TabController(2, 0);
    return this.#tabController;
  }

  override onInit(): void {
    this.uid = toInt(this.arguments);
    // The page being registered is the newest one now; the tabs' controllers, made later, belong to it too.
    this.#owner = registry.currentOwner;
  }

  override onReady(): void {
    this.userInfo(this.uid);
  }

  userInfo(uid: number): void {
    UserHandle.userInfo(uid, (user) => {
      if (this.isClosed) return;
      this.member = user;
      if (user.id !== 0 && !this.dynamicController) {
        this.dynamicController = registry.put(new UserPageDynamicPageController(user.id), { owner: this.#owner });
        this.photosController = registry.put(new UserPagePhotosPageController(user.id), { owner: this.#owner });
      }
      this.update();
    });
  }

  /**
   * The heart: follows or stops following. The state is set from what was asked, so two answers cannot undo
   * each other, and a tap while a request is out does nothing.
   */
  followAction(): void {
    if (this.#following) return;
    this.#following = true;
    const type = this.member.is_follow ? 1 : 0;
    const member = this.member;
    UserHandle.userFollow(
      type,
      this.uid,
      () => {
        member.is_follow = type === 0;
        this.update();
        Toast.show(type === 1 ? "已取消关注" : "关注成功");
      },
      {
        settled: () => {
          this.#following = false;
        },
      },
    );
  }

  /** The more button: report the member, block or unblock. No toasts; a failed request changes nothing. */
  showBottomSheet(): void {
    const member = this.member;
    SheetManage.showNormal(["举报", member.is_black ? "解除拉黑" : "拉黑"], (index) => {
      if (index === 0) {
        void Routes.pushName("UserReportPage", { arguments: { type: "report_user", param_id: this.uid } });
      } else if (index === 1 && member.is_black) {
        MineHandle.userCancelBlak(this.uid, () => {
          member.is_black = false;
          this.update();
        });
      } else if (index === 1) {
        MineHandle.userBlak(this.uid, () => {
          member.is_black = true;
          this.update();
        });
      }
    });
  }

  override onClose(): void {
    this.#tabController?.dispose();
  }
}
