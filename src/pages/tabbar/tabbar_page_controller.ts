import { Controller } from "@/platform/page/controller";

/** Minimal until the tab shell lands here: only what the unread counters' request writes. */
export class TabbarPageController extends Controller {
  /** Unread chat messages over all conversations, shown on the messages tab. */
  unreadNum = 0;
}
