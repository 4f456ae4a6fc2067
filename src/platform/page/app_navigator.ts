import type { PageNavigator } from "./page_navigator";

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
