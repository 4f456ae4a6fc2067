// The unread counters reach the screens that show them as a notice ("NoticeNoReadUpdate", posted by the unread
// counters' request), never as writes into their controllers.
import { NoReadModel } from "@/model/no_read_model";
import type { Controller } from "@/platform/page/controller";
import { NoticeNoReadUpdate, NotificationCenter } from "./notification_center";

/**
 * A screen that shows the unread counters hears their answers while it is alive (removed with its other
 * observers by its own key when it closes); it redraws after `show`.
 */
export function observeNoRead(owner: Controller, show: (model: NoReadModel) => void): void {
  NotificationCenter._getInstance().addObserver(
    NoticeNoReadUpdate,
    (model) => {
      if (!(model instanceof NoReadModel)) return;
      show(model);
      owner.update();
    },
    { key: owner },
  );
}
