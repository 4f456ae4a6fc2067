/*
 * Renders the task centre: the user's picture and name above two lists of tasks, whose rows carry
 * a reward and either a button or a done mark. The controller loads and splits the tasks, and rows
 * are drawn straight from the server's maps. A tap hands only the task's business_type back to the
 * controller, which picks where it leads. The visibility callback lets the controller load again
 * when the page returns to view.
 */
import { COIN_PICTURE, DIAMOND_PICTURE } from "@/dialogs/alters/task_done_alert";
import { type JsonMap, toInt } from "@/model/json_reader";
import { usePageController } from "@/platform/page/hooks";
import { Single } from "@/utils/single";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { VisibilityDetector } from "@/widgets/visibility_detector";
import { BARE, BackPicturePage, CARD, figure } from "./service_parts";
import { ServiceTaskPageController } from "./service_task_page_controller";

/** The task's title: its name, and the progress when it can be done more than once. */
export function taskTitle(task: JsonMap): string {
  const name = figure(task.name);
  const max = toInt(task.max);
  // Only a max of exactly 1 hides the progress: 私信 with count 2 and max 5 reads "私信 (2/5)".
  return max === 1 ? name : `${name} (${toInt(task.count)}/${max})`;
}

/** The reward line: coins for a man, diamonds for everybody else. */
export function taskReward(task: JsonMap, sex: number): string {
  // An amount of 10 gives "+10金币" for sex 1 and "+10钻石" for any other value. A missing amount
  // leaves just the plus sign and the unit.
  return `+${figure(task.amount)}${sex === 1 ? "金币" : "钻石"}`;
}

/**
 * Only a status of 0 gets the button; any other number reads as done and offers nothing to tap.
 */
function TaskRow({ task, ctrl }: { task: JsonMap; ctrl: ServiceTaskPageController }) {
  // Read once, so the picture and the reward text agree on the currency.
  const sex = Single().user.sex;
  return (
    <div data-testid="task-row" style={{ display: "flex", alignItems: "center", gap: 10, padding: "12px 0" }}>
      <Images path={sex === 1 ? COIN_PICTURE : DIAMOND_PICTURE} width={40} height={40} fit="contain" failed={null} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: Colors.text, overflowWrap: "anywhere" }}>{taskTitle(task)}</div>
        <div style={{ fontSize: 13, color: Colors.red, marginTop: 4 }}>{taskReward(task, sex)}</div>
      </div>
      {toInt(task.status) === 0 ? (
        <button
          type="button"
          onClick={() => ctrl.actionDone(task.business_type)}
          style={{
            ...BARE,
            border: `1px solid ${Colors.pink}`,
            borderRadius: 15,
            color: Colors.pink,
            fontSize: 13,
            padding: "5px 12px",
          }}
        >
          去完成
        </button>
      ) : (
        <span style={{ fontSize: 13, color: Colors.textHint }}>已完成</span>
      )}
    </div>
  );
}

function Section({ title, tasks, ctrl }: { title: string; tasks: JsonMap[]; ctrl: ServiceTaskPageController }) {
  // Drops the heading along with the card, which also covers the time before the first reply, when
  // both lists are empty.
  if (tasks.length === 0) return null;
  return (
    <section data-testid={`task-section-${title}`} style={CARD}>
      <div style={{ fontSize: 17, fontWeight: 700, color: Colors.black }}>{title}</div>
      {tasks.map((task, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the lists are replaced whole
        <TaskRow key={i} task={task} ctrl={ctrl} />
      ))}
    </section>
  );
}

/** "任务中心". */
export function ServiceTaskPage() {
  const ctrl = usePageController(ServiceTaskPageController);
  // Comes from the shared signed-in user, not from the task reply, so the head of the page shows
  // before the tasks arrive.
  const user = Single().user;
  return (
    <BackPicturePage testId="ServiceTaskPage" title="任务中心">
      <VisibilityDetector detectorKey="ServiceTaskPage" onShown={() => ctrl.onShown()}>
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingBottom: 20 }}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "10px 0 20px" }}>
            <Images path={user.avatar} width={80} height={80} radius={20} />
            <div style={{ marginTop: 10, fontSize: 16, fontWeight: 700, color: Colors.black }}>{user.name}</div>
          </div>
          <Section title="新手任务" tasks={ctrl.newArr} ctrl={ctrl} />
          <Section title="每日任务" tasks={ctrl.dayArr} ctrl={ctrl} />
        </div>
      </VisibilityDetector>
    </BackPicturePage>
  );
}
