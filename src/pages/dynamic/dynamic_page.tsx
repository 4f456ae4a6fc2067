/*
 * Lays out the community tab as a strip of labels above a swipeable view. Both get the same
 * tabController, which keeps the selected label and the visible page in step. Labels, pages and
 * background come from one model built by BuildUtils.
 */
import { useMemo } from "react";
import { useController, useFind } from "@/platform/page/hooks";
import { BuildUtils } from "@/utils/build_utils";
import { SAFE_TOP } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";
import { Gradients } from "@/widgets/gradients";
import { TAB_BAR_HEIGHT, TabBars } from "@/widgets/tab_bars";
import { TabView } from "@/widgets/tab_view";
import { DynamicPageController } from "./dynamic_page_controller";

/** The community tab: 视频, 动态 and 同城 over the community background; it opens on 动态. */
export function DynamicPage() {
  const ctrl = useController(useFind(DynamicPageController));
  const model = useMemo(() => BuildUtils.dynamic(), []);
  // Keeping the same elements lets React skip the feeds when only this page renders again. Each
  // name serves as a key, so names must differ.
  const pages = useMemo(
    () =>
      model.pages.map((p) => {
        // The capital matters: JSX would take a lower-case name for an HTML tag.
        const Page = p.page;
        return <Page key={p.name} />;
      }),
    [model],
  );
  // The header and view are positioned so that they paint over the absolute background.
  return (
    <div
      data-testid="DynamicPage"
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <Gradients picture={model.back_grund} height={330} />
      </div>
      <div style={{ position: "relative", paddingTop: SAFE_TOP(), flexShrink: 0 }}>
        <div style={{ height: 56, display: "flex", alignItems: "center", paddingRight: 15 }}>
          <div style={{ flex: 1, minWidth: 0, height: TAB_BAR_HEIGHT }}>
            <TabBars
              controller={ctrl.tabController}
              tabs={model.tabs}
              selectedColor={Colors.black}
              unselectedColor={Colors.textHint}
              alignment="start"
              scrollable
            />
          </div>
        </div>
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <TabView controller={ctrl.tabController} pages={pages} swipeable />
      </div>
    </div>
  );
}
