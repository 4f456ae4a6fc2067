import { Badge } from "@capawesome/capacitor-badge";
import { type AppBadge, badgeNumber } from "./app_badge";

/** The launcher icon's number through the badge plugin (the launchers that show numbers). */
export class NativeAppBadge implements AppBadge {
  constructor(private readonly plugin: Pick<typeof Badge, "set" | "clear"> = Badge) {}

  async update(count: number): Promise<void> {
    const n = badgeNumber(count);
    try {
      if (n === 0) await this.plugin.clear();
      else await this.plugin.set({ count: n });
    } catch {
      // A launcher without numbers keeps its icon as it is.
    }
  }
}
