import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlLauncher } from "./url_launcher";

/** The system's own check and open of an address (a store page opens in the maker's store app). */
export class NativeUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error("not opened");
  }
}
