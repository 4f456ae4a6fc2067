/*
 * Lays out the home tab as a column: the header, a fixed strip with tab labels and search, and the
 * member pages filling what is left. TabBars and TabView share the tabController held by the
 * page's controller, so the labels and the visible page follow one index. The labels, colours and
 * page components come from BuildUtils.home(), while the controller contributes the tab state and
 * the socketOk flag that shows or hides the loading picture.
 */
import { useMemo } from "react";
import { ActivityBackView } from "@/pages/preview/activity_back_view";
import { useController, useFind } from "@/platform/page/hooks";
import { BuildUtils } from "@/utils/build_utils";
import { Routes } from "@/utils/routes";
import { SAFE_TOP } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { TabBars } from "@/widgets/tab_bars";
import { TabView } from "@/widgets/tab_view";
import { HomeHeader, headerSizes } from "./home_header";
import { HomePageController } from "./home_page_controller";

const STRIP_HEIGHT = 48;

/** The home tab: the header tiles over the home background, the four member lists, presence of the channel, search. */
export function HomePage() {
  const ctrl = useController(useFind(HomePageController));
  // Built once per mount, so a redraw after a socket notice keeps the same model object and the
  // memo below stays valid.
  const model = useMemo(() => BuildUtils.home(), []);
  // Keeping the same elements across redraws lets React skip the member pages when only this
  // page's own state, such as socketOk, has changed. A new array on each render would draw them
  // again.
  const pages = useMemo(
    () =>
      model.pages.map((p) => {
        const Page = p.page;
        // The key is the page's name, so names within the model have to be unique.
        return <Page key={p.name} />;
      }),
    [model],
  );
  const { H } = headerSizes();
  return (
    <div
      data-testid="HomePage"
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", overflow: "hidden" }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, pointerEvents: "none" }}>
        <ActivityBackView />
      </div>
      <div
        style={{
          position: "relative",
          height: H + 40,
          paddingTop: SAFE_TOP(),
          flexShrink: 0,
          display: "flex",
          alignItems: "flex-end",
        }}
      >
        <HomeHeader />
      </div>
      <div
        style={{
          position: "relative",
          height: STRIP_HEIGHT,
          flexShrink: 0,
          display: "flex",
          alignItems: "center",
          paddingRight: 15,
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <TabBars
            controller={ctrl.tabController}
            tabs={model.tabs}
            selectedColor={model.status_bar_color}
            unselectedColor={model.status_bar_color_un}
            alignment="start"
            scrollable
          />
        </div>
        {ctrl.socketOk !== true ? (
          <div data-testid="home-socket-loading">
            <Images path="assets/gif/chatloding.gif" width={30} height={30} fit="contain" />
          </div>
        ) : null}
        <div
          data-testid="home-search"
          data-tap
          onClick={() => void Routes.pushName("HomeSearchPage")}
          style={{ marginLeft: 10, cursor: "pointer", lineHeight: 0 }}
        >
          <Images path="assets/image/search.png" width={25} height={25} color={Colors.textHint} fit="contain" />
        </div>
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0, background: Colors.white }}>
        <TabView controller={ctrl.tabController} pages={pages} swipeable />
      </div>
    </div>
  );
}
