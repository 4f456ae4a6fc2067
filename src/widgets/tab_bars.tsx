import { type ReactNode, useSyncExternalStore } from "react";
import type { TabController } from "./tab_controller";
import "./widgets.css";

export interface TabBarsProps {
  selectedColor: string;
  unselectedColor: string;
  controller: TabController;
  tabs: readonly ReactNode[];
  /** Where the tabs sit when they do not fill the strip. */
  alignment?: "start" | "center";
  /** A scrolling strip sizes each tab by its label; a fixed one shares the width equally. */
  scrollable?: boolean;
}

export const TAB_BAR_HEIGHT = 45;

/** The selected tab's indicator: a line 9 thick in a fully transparent colour, so it shows nothing. */
export function TabIndicator() {
  return (
    <span
      aria-hidden="true"
      style={{ position: "absolute", left: 6, right: 6, bottom: 0, height: 9, background: "transparent" }}
    />
  );
}

/** The inner tab strip: the selected tab shows only by its label colour and weight. */
export function TabBars({
  selectedColor,
  unselectedColor,
  controller,
  tabs,
  alignment = "center",
  scrollable = false,
}: TabBarsProps) {
  const index = useSyncExternalStore(controller.subscribe, controller.getIndex, controller.getIndex);
  return (
    <div
      role="tablist"
      className="tv-no-scrollbar"
      style={{
        display: "flex",
        width: "100%",
        height: TAB_BAR_HEIGHT,
        justifyContent: scrollable && alignment === "center" ? "center" : "flex-start",
        overflowX: scrollable ? "auto" : "hidden",
        overflowY: "hidden",
      }}
    >
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <div
            // Tabs are fixed for the life of the strip.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={i}
            role="tab"
            tabIndex={0}
            aria-selected={selected}
            onClick={() => controller.animateTo(i)}
            style={{
              position: "relative",
              flex: scrollable ? "0 0 auto" : "1 1 0px",
              minWidth: 0,
              padding: "0 6px",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 18,
              fontWeight: selected ? 600 : 500,
              color: selected ? selectedColor : unselectedColor,
              whiteSpace: "nowrap",
              cursor: "pointer",
              WebkitTapHighlightColor: "transparent",
            }}
          >
            {tab}
            {selected ? <TabIndicator /> : null}
          </div>
        );
      })}
    </div>
  );
}
