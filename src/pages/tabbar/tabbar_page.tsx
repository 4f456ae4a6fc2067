import { Suspense, useMemo } from "react";
import { preloadAlertViews } from "@/dialogs/alters/alert_manage";
// The signed-in home brings the alerts and sheets that the services below the dialogs open.
import "@/dialogs/sheets/sheet_manage";
import "@/dialogs/messaging_overlays";
import { preloadOverlayViews } from "@/dialogs/overlay_views";
import { PlaceholderNameContext } from "@/pages/placeholder_page";
import { ServiceTaskFloatView } from "@/pages/service/service_task_float_view";
import { usePageController } from "@/platform/page/hooks";
import type { TabModel } from "@/utils/build_utils";
import { Single } from "@/utils/single";
import { Colors } from "@/utils/style_tokens";
import { BanBack } from "@/widgets/ban_back";
import { FKeepAlive } from "@/widgets/f_keep_alive";
import { TabView } from "@/widgets/tab_view";
import { PublishButton } from "./publish_button";
import { TabbarBottom } from "./tabbar_bottom";
import { TabbarPageController } from "./tabbar_page_controller";

/** The community tab shows the publish button instead of the task float. */
const DYNAMIC_TAB = 1;

/** A tab's root page, kept alive while another tab shows; its code loads on its own. */
function TabRoot({ tab }: { tab: TabModel }) {
  const Page = tab.instance.page;
  return (
    <FKeepAlive>
      <div data-tab-root={tab.instance.name} style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <PlaceholderNameContext.Provider value={tab.instance.name}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </PlaceholderNameContext.Provider>
      </div>
    </FKeepAlive>
  );
}

/** The floating view over the tabs: publish on the community tab, else the task float for a member with a sex. */
function TabbarFloat({ ctrl }: { ctrl: TabbarPageController }) {
  if (ctrl.currentIndex === DYNAMIC_TAB) return <PublishButton />;
  // Built anew after the community tab, so a closed float shows again.
  return Single().user.sex !== 0 ? <ServiceTaskFloatView /> : null;
}

/** The signed-in home: the four main tabs, the bottom bar and the floating view; two backs within 2 s leave. */
export function TabbarPage() {
  const ctrl = usePageController(TabbarPageController);
  const pages = useMemo(() => ctrl.tabs.map((tab) => <TabRoot key={tab.instance.name} tab={tab} />), [ctrl]);
  return (
    <BanBack exit>
      <div
        data-testid="TabbarPage"
        style={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          background: Colors.white,
        }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          <TabView controller={ctrl.pageController} pages={pages} swipeable={false} />
        </div>
        <TabbarBottom ctrl={ctrl} />
        <TabbarFloat ctrl={ctrl} />
      </div>
    </BanBack>
  );
}

void preloadAlertViews();
// The feature overlays the app root named (the incoming-call banner) draw at once when they first show.
void preloadOverlayViews();
