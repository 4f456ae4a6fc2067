import { useEffect } from "react";
import { AppRoot } from "@/app_root";
import type { PageNavigator } from "@/platform/page/page_navigator";
import { Settings } from "@/platform/settings";
import { Globals } from "@/utils/globals";
import { _MyAPPState } from "./my_app_state";

/** The light theme's colours, as CSS variables on the document for every page and overlay. */
export const THEME: Readonly<Record<string, string>> = {
  "--tv-primary": "#F4436C",
  "--tv-on-primary": "#FFFFFF",
  "--tv-secondary": "#FFFFFF",
  "--tv-on-secondary": "#000000",
  "--tv-error": "#F44336",
  "--tv-on-error": "#FFFFFF",
  "--tv-surface": "#FFFFFF",
  "--tv-on-surface": "#000000",
  "--tv-background": "#FFFFFF",
  "--tv-on-background": "#000000",
};

/** The build's font first, then the system's CJK fonts. */
export function fontStack(family: string = Settings.fontFamily): string {
  const own = family.trim() === "" ? [] : [`"${family.replace(/["\\]/g, "")}"`];
  return [...own, '"Noto Sans CJK SC"', '"PingFang SC"', '"Microsoft YaHei"', "sans-serif"].join(", ");
}

function applyTheme(doc: Document): void {
  const root = doc.documentElement;
  for (const [name, value] of Object.entries(THEME)) root.style.setProperty(name, value);
  root.style.setProperty("--tv-font-family", fontStack());
  root.style.fontFamily = "var(--tv-font-family)";
  // Light only, whatever the system prefers: the app has no dark theme.
  root.style.colorScheme = "light";
  doc.title = Globals.appName;
}

/** The app root: its state follows the root's life; the page stack starts on the splash. */
export function MyApp({ navigator }: { navigator: PageNavigator }) {
  useEffect(() => {
    applyTheme(document);
    const state = new _MyAPPState();
    state.initState();
    return () => state.dispose();
  }, []);
  return <AppRoot navigator={navigator} />;
}
