import { createContext, useContext } from "react";
import type { PageNavigator } from "./page_navigator";
import type { PageRoute } from "./route";

export const NavigatorContext = createContext<PageNavigator | null>(null);

/** The page a view is rendered in; null outside pages (the overlay hosts). */
export const PageContext = createContext<PageRoute | null>(null);

export function useNavigator(): PageNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error("useNavigator: no navigator above this view");
  return nav;
}

export function usePageRoute(): PageRoute | null {
  return useContext(PageContext);
}
