import { AppLauncher } from "@capacitor/app-launcher";
import type { UrlLauncher } from "./url_launcher";

/**
 * The system's own open of an address (a store page opens in the maker's store app). On Android the plugin's
 * can-open check takes a package name, not an address, so whether an app takes the address is learnt by opening
 * it: `open` rejects when no app did.
 */
export class NativeUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return /^[a-z][a-z0-9+.-]*:\S+$/i.test(url);
  }

  async open(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error("not opened");
  }
}
