import { type AppBadge, badgeNumber } from "./app_badge";

interface BadgeNavigator {
  setAppBadge?(count?: number): Promise<void>;
  clearAppBadge?(): Promise<void>;
}

/** The Badging API of an installed web app; where the browser has none the call does nothing. */
export class BrowserAppBadge implements AppBadge {
  constructor(private readonly nav: () => BadgeNavigator | undefined = () => globalThis.navigator as BadgeNavigator) {}

  async update(count: number): Promise<void> {
    const n = badgeNumber(count);
    const nav = this.nav();
    try {
      if (n === 0 && nav?.clearAppBadge) await nav.clearAppBadge();
      else if (nav?.setAppBadge) await nav.setAppBadge(n);
    } catch {
      // Refused (not installed, no permission): the icon keeps what it shows.
    }
  }
}
