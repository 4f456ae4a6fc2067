import type { UrlLauncher } from "./url_launcher";

/** Keeps what was opened; `openable` decides what the system could open. */
export class SimulatedUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = (url) => /^https?:\/\//i.test(url);

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
