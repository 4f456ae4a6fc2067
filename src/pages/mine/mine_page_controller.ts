import { Controller } from "@/platform/page/controller";

/** Bound lazily by the tab bindings; its page's issue fills it in. */
export class MinePageController extends Controller {
  /** Unread visitors, written by the unread counters' request while this controller is alive. */
  visitNum = 0;
}
