/*
 * Holds the state of the own tab and turns its taps into requests, dialogs and route pushes. On
 * ready it loads the profile and the sign-in list; the profile answer puts the shared user in
 * place and then fills the service grid. A sign-in list answer loads the profile once more.
 * Requests change state in their success callbacks and call update() to redraw the page.
 */
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { ChatHandle } from "@/handle/chat_handle";
import { MineHandle } from "@/handle/mine_handle";
import type { FunctionModel } from "@/model/function_model";
import { toInt } from "@/model/json_reader";
import type { SignModel } from "@/model/sign_model";
import { UserModel } from "@/model/user_model";
import { Controller } from "@/platform/page/controller";
import { observeNoRead } from "@/utils/no_read_counters";
import { NotificationCenter } from "@/utils/notification_center";
import { PermissionType, PermissionUitil } from "@/utils/permission_uitil";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { RefreshControl } from "@/widgets/refresh_control";

/** The own tab: profile header, money and do-not-disturb cards, sign-in strip and the service grid. */
export class MinePageController extends Controller {
  /** A blank member until the first profile answer; then the signed-in user itself. */
  user: UserModel = UserModel.signedInDefault();
  functions: FunctionModel[] = [];
  signs: SignModel[] = [];
  signCount = 0;
  /** Unread visitors, from the unread counters' answers while this controller is alive. */
  visitNum = 0;
  readonly refreshControl = new RefreshControl();
  folded = true;
  readonly foldCount = 7;

  override onInit(): void {
    observeNoRead(this, (model) => {
      this.visitNum = toInt(model.visit_msg.num);
    });
  }

  override onReady(): void {
    this.onfresh();
    // When the list answers, singList calls userInfo too, so a member who has the strip loads the
    // profile a second time at start.
    this.singList();
  }

  override onClose(): void {
    // The observer was registered with this controller as its key, so the same object must be
    // passed to remove it.
    NotificationCenter._getInstance().removeOfKey(this);
    this.refreshControl.dispose();
  }

  onfresh(): void {
    this.userInfo();
    // The callback is empty because visitNum is filled by the observer set up in onInit.
    ChatHandle.noReadConfig(() => {});
  }

  userInfo(): void {
    MineHandle.mineInfo2(
      () => {
        this.refreshControl.refreshCompleted();
        // Takes the object itself, so is_sign_in written through Single() and dnd_switch written
        // through this.user land on the same member.
        this.user = Single().user;
        this.update();
        // Comes after the user is in place, since the entries differ with the member's sex.
        this.functionList();
      },
      // A failed load ends the pull-down too; the page keeps what it showed.
      { settled: () => this.refreshControl.refreshFailed() },
    );
  }

  functionList(): void {
    MineHandle.mineFunctionList((tiles) => {
      this.functions = tiles;
      this.update();
    });
  }

  singList(): void {
    if (Single().user.sex === 2) return;
    MineHandle.signList((count, list) => {
      this.signCount = count;
      this.signs = list;
      this.update();
      this.userInfo();
    });
  }

  signAction(): void {
    if (Single().user.is_sign_in === 1) return;
    MineHandle.signNow((number) => {
      // Set at once, not left to the reload, so another tap before the list answers stops at the
      // guard above.
      Single().user.is_sign_in = 1;
      AlertManage.showTaskDone("签到成功,已获得金币", number);
      this.singList();
    });
  }

  swichAction(value: boolean): void {
    if (!value) {
      this.swichActionDone(false);
      return;
    }
    AlertManage.showNormal("开启勿扰模式", {
      remark: "开启后,不再接听视频和语音",
      right: "开启",
      callBack: () => this.swichActionDone(true),
    });
  }

  swichActionDone(value: boolean): void {
    MineHandle.updateMineInfo({ dnd_switch: value ? "1" : "0" }, () => {
      // Changed only after the server accepts, so a dismissed dialog or a failed request leaves
      // the switch where it was. The request carries text, the field a number.
      this.user.dnd_switch = value ? 1 : 0;
      this.update();
    });
  }

  functionAction(entry: FunctionModel): void {
    // Entries are told apart by their displayed name, so renaming one in the function list means
    // changing it here as well.
    if (entry.name === "公众号") {
      AlertManage.showGongzhonghao();
      return;
    }
    if (entry.name === "美颜设置") {
      void this.meiyanAction(entry.instance);
      return;
    }
    void Routes.pushName(entry.instance);
  }

  async meiyanAction(route: string): Promise<void> {
    // If the permission is not granted, the tap ends here without opening the page.
    if (await PermissionUitil.applyPermission(PermissionType.camera)) void Routes.pushName(route);
  }

  unfoldAction(): void {
    this.folded = !this.folded;
    this.update();
  }

  /** How many cells the grid shows: folded to seven (the last one "更多") while there are more than six. */
  get itemCount(): number {
    // Six entries give 6, nine give 7 while folded and 9 once unfolded.
    return this.functions.length > 6 && this.folded ? this.foldCount : this.functions.length;
  }

  openList(route: "MineFollowPage" | "MineFansPage" | "MineVisitPage"): void {
    void Routes.pushName(route);
  }

  editAction(): void {
    void Routes.pushName("MineEditPage");
  }

  setAction(): void {
    void Routes.pushName("SetPage");
  }

  kefuAction(): void {
    void Routes.pushName("SetCustomerPage");
  }
}
