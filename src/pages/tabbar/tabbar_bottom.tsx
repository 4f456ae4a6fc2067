/*
 * Draws the signed-in home's bottom bar from the page controller it is given. Each item works out
 * its look during render from the controller's selected index and unread count, and hands its tap
 * back to the controller's onTap. Nothing is stored here, so a change shows only once something
 * redraws the bar, such as the controller's update().
 */
import { SetHandle } from "@/handle/set_handle";
import type { TabModel } from "@/utils/build_utils";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { RedTip } from "@/widgets/red_tip";
import type { TabbarPageController } from "./tabbar_page_controller";

export const TABBAR_HEIGHT = 55;
/**
 * With its top margin of 4 and the label's line of 14, an item fills 4 + 31 + 14 = 49 of the 55.
 */
const ICON = 31;

function TabItem({
  ctrl,
  tab,
  index,
  dead,
}: {
  ctrl: TabbarPageController;
  tab: TabModel;
  /**
   * The tab's position in ctrl.tabs, because onTap and currentIndex both count by it.
   */
  index: number;
  /**
   * Leaves the badge out altogether, while a count of 0 still mounts RedTip.
   */
  dead: boolean;
}) {
  const selected = ctrl.currentIndex === index;
  // The selected tab takes tabbar_icon and the others tabbar_icon_select, the reverse of what the
  // names suggest.
  const icon = selected ? tab.tabbar_icon : tab.tabbar_icon_select;
  return (
    <button
      type="button"
      data-testid="tabbar-item"
      data-selected={selected}
      aria-current={selected ? "page" : undefined}
      onClick={() => ctrl.onTap(index)}
      style={{
        position: "relative",
        flex: "1 1 0",
        minWidth: 0,
        height: "100%",
        padding: 0,
        border: "none",
        background: "transparent",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "flex-start",
        cursor: "pointer",
        outline: "none",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <div style={{ width: ICON, height: ICON, marginTop: 4, flexShrink: 0 }}>
        {icon !== "" ? <Images path={icon} width={ICON} height={ICON} fit="contain" /> : null}
      </div>
      <span
        style={{
          fontSize: 11,
          lineHeight: "14px",
          color: selected ? Colors.black : Colors.textHint,
          fontWeight: selected ? 600 : 400,
          whiteSpace: "nowrap",
        }}
      >
        {tab.tabbar_name}
      </span>
      {dead ? null : (
        <div style={{ position: "absolute", top: 2, right: 0 }}>
          <RedTip count={ctrl.bageHandle(tab)} />
        </div>
      )}
    </button>
  );
}

/** The bottom bar: white, 55 high above the bottom inset, four equal items between 10 of room at both ends. */
export function TabbarBottom({ ctrl }: { ctrl: TabbarPageController }) {
  // Canned-data mode builds no unread dot at all.
  const dead = SetHandle.judgeDead();
  // Tab names serve as the React keys, so no two tabs may share one.
  return (
    <nav
      data-testid="tabbar-bottom"
      style={{
        flexShrink: 0,
        background: Colors.white,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
        userSelect: "none",
      }}
    >
      <div style={{ height: TABBAR_HEIGHT, display: "flex", padding: "0 10px", boxSizing: "border-box" }}>
        {ctrl.tabs.map((tab, i) => (
          <TabItem key={tab.tabbar_name} ctrl={ctrl} tab={tab} index={i} dead={dead} />
        ))}
      </div>
    </nav>
  );
}
