/*
 * Checks the record each `BuildUtils` method returns for a main tab: its label, icon paths,
 * colours and captions, then its root page and sub-pages. The first item of a row is the method to
 * call.
 */
import { expect, it } from "vitest";
import { BuildUtils } from "./build_utils";

it.each([
  [
    "home",
    "首页",
    "tab_home",
    "HomePage",
    ["HomeFollowPage", "HomeMainPage", "HomeNewPage", "HomeNearPage"],
    ["关注", "热门", "新人", "附近"],
  ],
  [
    "dynamic",
    "社区",
    "tab_tuijian",
    "DynamicPage",
    ["DynamicVideoPage", "DynamicNomalPage", "DynamicNearPage"],
    ["视频", "动态", "同城"],
  ],
  ["chat", "消息", "tab_xiaoxi", "ChatPage", ["ChatMsgPage", "ChatRecordPage"], ["消息", "通话"]],
  ["mine", "我的", "tab_wode", "MinePage", [], []],
] as const)("BuildUtils.%s(): %s", (builder, name, icon, root, pages, tabs) => {
  const tab = BuildUtils[builder]();
  expect(tab).toMatchObject({
    tabbar_name: name,
    tabbar_icon: `assets/image/${icon}.png`,
    tabbar_icon_select: `assets/image/${icon}_hui.png`,
    back_grund: "assets/webp/main_back.webp",
    status_bar_color: "#000000",
    status_bar_color_un: "#999999",
    tabs,
  });
  expect(tab.instance.name).toBe(root);
  // Compared by name and in order, since the page components are new functions on each call and
  // cannot be matched by identity.
  expect(tab.pages.map((p) => p.name)).toEqual(pages);
  for (const p of [tab.instance, ...tab.pages]) expect(p.page).toBeTruthy();
  // Each call builds new page objects.
  expect(BuildUtils[builder]().instance).not.toBe(tab.instance);
});
