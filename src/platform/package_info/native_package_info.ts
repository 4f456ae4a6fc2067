import { App } from "@capacitor/app";
import type { PackageInfo } from "./package_info";

/** The version name of the installed package, from the Android package manager. */
export class NativePackageInfo implements PackageInfo {
  async version(): Promise<string> {
    const info = await App.getInfo();
    return typeof info.version === "string" ? info.version : "";
  }
}
