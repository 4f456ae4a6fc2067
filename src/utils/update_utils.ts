import { PrintUtil } from "@/http/print_util";
import { getAdapter } from "@/platform/adapters";
import { Globals } from "@/platform/globals";
import { isLoopbackHost, Settings } from "@/platform/settings";
import "@/platform/service_adapters";
import { DeviceUtils } from "./device_utils";
import { Toast } from "./overlay_facades";
import { Single } from "./single";

/** The update report: done true once the store page opened; otherwise the download percentage as text. */
export type UpdateReport = (done: boolean, progress: string) => void;

const MAKERS = ["HUAWEI", "VIVO", "OPPO", "XIAOMI"] as const;
type Maker = (typeof MAKERS)[number];

export const UPDATE_FAILED = "更新失败，请稍后再试";
export const URL_FAILED = "url异常";
export const SIMULATED_INSTALL = "安装包已下载，浏览器中只能模拟安装";

/**
 * A package is installed only from https on a host the build lists; plain http only on this machine in a
 * development build (the stand-in server).
 */
export function isAllowedApkUrl(link: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  const host = url.hostname.toLowerCase();
  if (!Settings.updateHosts.some((h) => h.toLowerCase() === host)) return false;
  if (url.protocol === "https:") return true;
  return url.protocol === "http:" && Settings.isDevBuild && isLoopbackHost(host);
}

function isMaker(maker: string): maker is Maker {
  return (MAKERS as readonly string[]).includes(maker);
}

/** Taking the member to the new version: the maker's store page, or the in-app download and install. */
export class UpdateUtils {
  static async jumpAndriodStore(callback: UpdateReport): Promise<void> {
    if (Single().config.download_apk) {
      await UpdateUtils.tryOtaUpdate((progress) => callback(false, progress));
      return;
    }
    const device = await DeviceUtils.getDeviceInfo();
    await UpdateUtils.linkHandle((device?.manu_facturer ?? "").toUpperCase(), callback);
  }

  static async linkHandle(maker: string, callback: UpdateReport): Promise<void> {
    if (!isMaker(maker)) {
      await UpdateUtils.tryOtaUpdate((progress) => callback(false, progress));
      return;
    }
    const page = Settings.storePages[maker];
    const launcher = getAdapter("urlLauncher");
    try {
      if (page !== "" && (await launcher.canOpen(page))) {
        await launcher.open(page);
        callback(true, "0");
        return;
      }
    } catch {
      // Shown below, like a page the system has no app for.
    }
    Toast.show(URL_FAILED);
  }

  static async tryOtaUpdate(callback: (progress: string) => void): Promise<void> {
    const link = Globals.updateLink !== "" ? Globals.updateLink : Settings.defaultApkUrl;
    if (!isAllowedApkUrl(link)) {
      // Code from anywhere else is never installed; the member is told the update did not start.
      PrintUtil.console(`update refused: the link is not on an allowed https host`);
      Toast.show(UPDATE_FAILED);
      return;
    }
    try {
      await getAdapter("apkInstaller").downloadAndInstall(link, (event) => {
        switch (event.status) {
          case "downloading":
            callback(event.value);
            break;
          case "permissionDenied":
            PrintUtil.console(UPDATE_FAILED);
            break;
          case "installing":
            if (event.simulated) Toast.show(SIMULATED_INSTALL);
            break;
          default:
            // Other errors and a cancelled install leave the dialog as it is.
            break;
        }
      });
    } catch (e) {
      PrintUtil.console(`update could not start: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
