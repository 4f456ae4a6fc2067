import { toInt, toText } from "@/model/json_reader";
import { Controller } from "@/platform/page/controller";
import { observeNoRead } from "@/utils/no_read_counters";
import { NotificationCenter } from "@/utils/notification_center";

/** Bound lazily by the tab bindings; its page's issue fills it in. */
export class ChatMsgPageController extends Controller {
  /** The system-notice row, from the unread counters' answers while this controller is alive. */
  noticeText = "";
  noticeCount = 0;
  noticeTime = "";

  override onInit(): void {
    observeNoRead(this, (model) => {
      this.noticeText = toText(model.system_msg.content);
      this.noticeCount = toInt(model.system_msg.num);
      this.noticeTime = toText(model.system_msg.last_time);
    });
  }

  override onClose(): void {
    NotificationCenter._getInstance().removeOfKey(this);
  }
}
