import { toInt } from "@/model/json_reader";
import { NoReadModel } from "@/model/no_read_model";
import { Controller } from "@/platform/page/controller";
import { NoticeNoReadUpdate, NotificationCenter } from "@/utils/notification_center";

/** Bound lazily by the tab bindings; its page's issue fills it in. */
export class MinePageController extends Controller {
  /** Unread visitors, from the unread counters' answers while this controller is alive. */
  visitNum = 0;

  override onInit(): void {
    NotificationCenter._getInstance().addObserver(
      NoticeNoReadUpdate,
      (model) => {
        if (!(model instanceof NoReadModel)) return;
        this.visitNum = toInt(model.visit_msg.num);
        this.update();
      },
      { key: this },
    );
  }

  override onClose(): void {
    NotificationCenter._getInstance().removeOfKey(this);
  }
}
