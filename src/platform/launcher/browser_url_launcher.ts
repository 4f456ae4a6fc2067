import type { UrlLauncher } from "./url_launcher";

/** A browser opens web addresses in a new tab; it has no app for store schemes such as "market:". */
export class BrowserUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return /^https?:\/\//i.test(url);
  }

  async open(url: string): Promise<void> {
    const tab = window.open(url, "_blank", "noopener,noreferrer");
    // With "noopener" the call answers null even when the tab opened; only a throw means it failed.
    void tab;
  }
}
