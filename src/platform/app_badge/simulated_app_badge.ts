import { type AppBadge, badgeNumber } from "./app_badge";

/**
 * No launcher-badge plugin is carried: the simulation keeps the number the icon would show, so tests and the
 * development tools can read it.
 */
export class SimulatedAppBadge implements AppBadge {
  count = 0;
  /** Every number set, oldest first. */
  readonly history: number[] = [];

  async update(count: number): Promise<void> {
    this.count = badgeNumber(count);
    this.history.push(this.count);
  }
}
