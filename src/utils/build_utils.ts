import { createElement, lazy } from "react";
import { BuildModel } from "@/model/build_model";
import { useNavigator } from "@/platform/page/page_context";
import { findRoute, type PageComponent } from "@/platform/page/route";

/** A page of a main tab: its type name (what the refresh clock and `currentTabName` go by) and its view. */
export interface TabPage {
  readonly name: string;
  readonly page: PageComponent;
}

export type TabModel = BuildModel<TabPage>;

// Tab pages that have no route of their own (the hot list), each in its own chunk.
const UNROUTED: Readonly<Record<string, PageComponent>> = {
  HomeMainPage: lazy(async () => ({ default: (await import("@/pages/home/home_main_page")).HomeMainPage })),
};

const unrouted: PageComponent = lazy(async () => ({
  default: (await import("@/pages/placeholder_page")).PlaceholderPage,
}));

/**
 * The page of that name in the navigator's route table (split into its own chunk), looked up where it is drawn, so
 * a page built later plugs in by itself.
 */
function tabPage(name: string): TabPage {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per tab record, never while drawing
  function TabRoutePage() {
    return createElement(findRoute(useNavigator().routes, name)?.page ?? UNROUTED[name] ?? unrouted);
  }
  return { name, page: TabRoutePage };
}

const BACK_GRUND = "assets/webp/main_back.webp";
const STATUS_BAR_COLOR = "#000000";
const STATUS_BAR_COLOR_UN = "#999999";

function tab(
  name: string,
  icon: string,
  root: string,
  pages: readonly string[] = [],
  tabs: readonly string[] = [],
): TabModel {
  return new BuildModel<TabPage>({
    instance: tabPage(root),
    back_grund: BACK_GRUND,
    tabbar_name: name,
    tabbar_icon: `assets/image/${icon}.png`,
    tabbar_icon_select: `assets/image/${icon}_hui.png`,
    status_bar_color: STATUS_BAR_COLOR,
    status_bar_color_un: STATUS_BAR_COLOR_UN,
    pages: pages.map(tabPage),
    tabs: [...tabs],
  });
}

/** The four main tabs. Each call builds a new record with new page objects. */
export class BuildUtils {
  static home(): TabModel {
    return tab(
      "首页",
      "tab_home",
      "HomePage",
      ["HomeFollowPage", "HomeMainPage", "HomeNewPage", "HomeNearPage"],
      ["关注", "热门", "新人", "附近"],
    );
  }

  static dynamic(): TabModel {
    return tab(
      "社区",
      "tab_tuijian",
      "DynamicPage",
      ["DynamicVideoPage", "DynamicNomalPage", "DynamicNearPage"],
      ["视频", "动态", "同城"],
    );
  }

  static chat(): TabModel {
    return tab("消息", "tab_xiaoxi", "ChatPage", ["ChatMsgPage", "ChatRecordPage"], ["消息", "通话"]);
  }

  static mine(): TabModel {
    return tab("我的", "tab_wode", "MinePage");
  }
}
