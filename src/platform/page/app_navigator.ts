import type { PageNavigator } from "./page_navigator";
import { findRoute } from "./route";

let current: PageNavigator | null = null;

/** The navigator of the running app, for code outside views (`Routes`, services). Set once at start-up. */
export function setAppNavigator(nav: PageNavigator | null): void {
  current = nav;
}

export function appNavigator(): PageNavigator {
  if (!current) throw new Error("the app navigator is not started yet");
  return current;
}

export function hasAppNavigator(): boolean {
  return current !== null;
}

/** Loads the page of a route ahead of its push (a page split into its own chunk), so it draws at once when pushed. */
export async function preloadRoute(name: string): Promise<void> {
  if (!current) return;
  try {
    await findRoute(current.routes, name)?.load?.();
  } catch {
    // The push shows the page's own fallback.
  }
}
