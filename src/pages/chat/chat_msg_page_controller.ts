import { Controller } from "@/platform/page/controller";

/** Bound lazily by the tab bindings; its page's issue fills it in. */
export class ChatMsgPageController extends Controller {
  /** The system-notice row, written by the unread counters' request while this controller is alive. */
  noticeText = "";
  noticeCount = 0;
  noticeTime = "";
}
