import { Toast } from "@/dialogs/toasts/toast";
import { UserHandle } from "@/handle/user_handle";
import { VideoHandle } from "@/handle/video_handle";
import { asJsonMap, toText } from "@/model/json_reader";
import { UserModel } from "@/model/user_model";
import { Controller } from "@/platform/page/controller";
import { Routes } from "@/utils/routes";

/** Until the server has settled the call. */
export const SETTLING = "结算中";

/** The end-of-call page: the settled call as the server gives it, and a follow. */
export class VideoInfoPageController extends Controller {
  call_id = 0;
  callInfo: Record<string, unknown> = { cost_time: SETTLING, income: SETTLING, cost: SETTLING };
  user = UserModel.create({ user_level: 1, status: 1 });
  type = "";

  override onInit(): void {
    const args = asJsonMap(this.arguments);
    this.call_id = typeof args.call_id === "number" ? Math.trunc(args.call_id) : 0;
    if (args.user instanceof UserModel) this.user = args.user;
    else if (args.user !== undefined) this.user = UserModel.fromJson(args.user);
    this.type = toText(args.type);
  }

  override onReady(): void {
    VideoHandle.callInfo(this.call_id, (data) => {
      const map = asJsonMap(data);
      // An empty or malformed reply keeps "结算中" rather than blanking the figures.
      if (Object.keys(map).length === 0) return;
      this.callInfo = map;
      this.update();
    });
  }

  /** The figure shown as text, whatever its type in the reply. */
  text(key: string): string {
    const value = this.callInfo[key];
    if (typeof value === "number" || typeof value === "boolean") return String(value);
    return toText(value);
  }

  follow(): void {
    UserHandle.userFollow(0, this.user.id, () => Toast.show("关注成功"));
    Routes.pop();
  }

  close(): void {
    Routes.pop();
  }
}
