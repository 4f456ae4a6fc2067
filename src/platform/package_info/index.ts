import { getAdapter, setAdapterForTest } from "@/platform/adapters";
import type { PackageInfo } from "./package_info";

export type { PackageInfo } from "./package_info";
export { WebPackageInfo } from "./web_package_info";

/** The installed version: the package's on the phone, the build setting in a browser. */
export function getPackageInfo(): PackageInfo {
  return getAdapter("packageInfo");
}

/** Swaps the source (tests); undefined picks again. */
export function setPackageInfo(info: PackageInfo | undefined): void {
  setAdapterForTest("packageInfo", info);
}
