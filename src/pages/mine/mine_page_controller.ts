import { toInt } from "@/model/json_reader";
import { Controller } from "@/platform/page/controller";
import { observeNoRead } from "@/utils/no_read_counters";
import { NotificationCenter } from "@/utils/notification_center";

/** Bound lazily by the tab bindings; its page's issue fills it in. */
export class MinePageController extends Controller {
  /** Unread visitors, from the unread counters' answers while this controller is alive. */
  visitNum = 0;

  override onInit(): void {
    observeNoRead(this, (model) => {
      this.visitNum = toInt(model.visit_msg.num);
    });
  }

  override onClose(): void {
    NotificationCenter._getInstance().removeOfKey(this);
  }
}
