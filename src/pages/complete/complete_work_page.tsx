/*
 * Draws the job names held by the page's controller as a scrolling grid of buttons and hands a
 * tapped name back to that controller, which closes the page with it as the result. The list
 * starts empty and fills when the controller's `workList` callback runs, so until then only the
 * bar is seen. The view keeps no state of its own.
 */
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { CompleteWorkPageController } from "./complete_work_page_controller";

/** The job grid: four columns, each cell twice as wide as high. */
export function CompleteWorkPage() {
  // The names are read from the controller on every render and never copied into React state, so
  // the controller's `update()` is what brings the filled grid on screen.
  const ctrl = usePageController(CompleteWorkPageController);
  return (
    <div
      data-testid="CompleteWorkPage"
      style={{ flex: 1, display: "flex", flexDirection: "column", background: Colors.white }}
    >
      <AppBars title="选择职业" />
      <div
        style={{
          flex: 1,
          overflowY: "auto",
          padding: 20,
          display: "grid",
          gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
          gap: 10,
          alignContent: "start",
        }}
      >
        {ctrl.works.map((name, i) => (
          <button
            // Job names may repeat; the place tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={`${name}-${i}`}
            type="button"
            onClick={() => ctrl.chooseAction(name)}
            style={{
              aspectRatio: "2 / 1",
              border: `1px solid ${Colors.ink}`,
              borderRadius: 20,
              background: Colors.white,
              color: Colors.black,
              fontSize: 13,
              padding: "0 4px",
              overflow: "hidden",
              whiteSpace: "nowrap",
              textOverflow: "ellipsis",
              cursor: "pointer",
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}
