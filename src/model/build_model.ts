import type { ComponentType } from "react";

/**
 * A main tab, built by the tab builders only. `Page` is whatever the tab shell renders a page from
 * (a component by default).
 */
export class BuildModel<Page = ComponentType> {
  /** The tab's root page. */
  instance: Page;
  /** Asset of the page header's background picture. */
  back_grund: string;
  /** The tab's label. */
  tabbar_name: string;
  /** Icon asset shown while the tab is selected. */
  tabbar_icon: string;
  /** Icon asset shown while the tab is not selected. */
  tabbar_icon_select: string;
  /** Colour of the selected label of the page's inner tab bar. */
  status_bar_color: string;
  /** Colour of the other labels of the page's inner tab bar. */
  status_bar_color_un: string;
  /** The inner pages, in order. */
  pages: Page[];
  /** Their tab titles, in the same order. */
  tabs: string[];

  constructor(values: {
    instance: Page;
    back_grund?: string;
    tabbar_name?: string;
    tabbar_icon?: string;
    tabbar_icon_select?: string;
    status_bar_color?: string;
    status_bar_color_un?: string;
    pages?: Page[];
    tabs?: string[];
  }) {
    this.instance = values.instance;
    this.back_grund = values.back_grund ?? "";
    this.tabbar_name = values.tabbar_name ?? "";
    this.tabbar_icon = values.tabbar_icon ?? "";
    this.tabbar_icon_select = values.tabbar_icon_select ?? "";
    this.status_bar_color = values.status_bar_color ?? "";
    this.status_bar_color_un = values.status_bar_color_un ?? "";
    this.pages = values.pages ?? [];
    this.tabs = values.tabs ?? [];
  }
}
