import { Capacitor } from "@capacitor/core";
import { NativePackageInfo } from "./native_package_info";
import type { PackageInfo } from "./package_info";
import { WebPackageInfo } from "./web_package_info";

export type { PackageInfo } from "./package_info";
export { NativePackageInfo, WebPackageInfo };

let current: PackageInfo | undefined;

function isNative(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export function getPackageInfo(): PackageInfo {
  current ??= isNative() ? new NativePackageInfo() : new WebPackageInfo();
  return current;
}

/** Swaps the source (tests). */
export function setPackageInfo(info: PackageInfo | undefined): void {
  current = info;
}
