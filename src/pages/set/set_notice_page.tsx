/*
 * Lists four notification kinds as switches built from a fixed table that nothing writes to.
 */
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { SetCard, SetRow, SetScaffold } from "./set_row";

export class SetNoticePageController extends Controller {
  /**
   * Each title becomes a row with its switch on; the title is also the React key, so it must be
   * unique.
   */
  readonly list = ["聊天消息", "互动消息", "语音通话", "视频通话"].map((title) => ({ title, swich: true }));
}

/** The notification settings: four switches that always show on; changing one does nothing. */
export function SetNoticePage() {
  const ctrl = usePageController(SetNoticePageController);
  return (
    <SetScaffold testId="SetNoticePage" title="通知设置">
      <SetCard>
        {ctrl.list.map((row) => (
          <SetRow key={row.title} title={row.title} swich={row.swich} onSwich={() => {}} />
        ))}
      </SetCard>
    </SetScaffold>
  );
}
