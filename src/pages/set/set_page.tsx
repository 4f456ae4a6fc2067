/*
 * Draws the controller's groups as cards of rows and passes taps and switch changes back to it.
 * The controller changes the row objects in place and calls update(), after which this component
 * reads the new remark, image or switch value.
 */
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { SetPageController } from "./set_page_controller";
import { SetCard, SetRow, SetScaffold } from "./set_row";

/** The settings list. */
export function SetPage() {
  const ctrl = usePageController(SetPageController);
  // Each row gets both callbacks, and the controller decides by title what a tap means. Group
  // titles are keys too, so only one group may have the empty title, which also hides its caption.
  return (
    <SetScaffold testId="SetPage" title="设置">
      {ctrl.list.map((group) => (
        <section key={group.title} style={{ marginBottom: 12 }}>
          {group.title !== "" ? (
            <div style={{ fontSize: 13, color: Colors.textHint, padding: "4px 5px 8px" }}>{group.title}</div>
          ) : null}
          <SetCard>
            {group.arr.map((row) => (
              <SetRow
                key={row.title}
                title={row.title}
                remark={row.remark}
                image={row.image}
                swich={row.swich}
                onSwich={(value) => ctrl.setBackTask(value, row)}
                onTap={() => ctrl.itemClick(row)}
              />
            ))}
          </SetCard>
        </section>
      ))}
    </SetScaffold>
  );
}
