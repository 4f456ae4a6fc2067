/*
 * Downloads in the background and turns the outcome into events. The returned promise waits only
 * for the progress listener to be registered, so download and open failures reach the caller
 * through `listener`.
 */
import { Directory, Filesystem } from "@capacitor/filesystem";
import { FileOpener } from "@capacitor-community/file-opener";
import { type ApkInstaller, type InstallEvent, percentOf } from "./apk_installer";

const APK_TYPE = "application/vnd.android.package-archive";

/**
 * Downloads the APK into the cache folder and opens it with the system installer, which shows its own
 * confirmation and checks the package's signature; nothing is installed silently.
 */
export class NativeApkInstaller implements ApkInstaller {
  async downloadAndInstall(url: string, listener: (event: InstallEvent) => void): Promise<void> {
    const path = `update/${Date.now()}.apk`;
    const progress = await Filesystem.addListener("progress", (p) => {
      // Progress events are not tied to one call, so those of other addresses are skipped.
      if (p.url === url) listener({ status: "downloading", value: percentOf(p.bytes, p.contentLength) });
    });
    const run = async () => {
      try {
        const file = await Filesystem.downloadFile({
          url,
          path,
          directory: Directory.Cache,
          progress: true,
          recursive: true,
        });
        listener({ status: "downloading", value: "100" });
        // Sent before the open, so a failed open puts an error or `permissionDenied` after
        // "installing".
        listener({ status: "installing", simulated: false });
        await FileOpener.open({ filePath: file.path ?? "", contentType: APK_TYPE });
      } catch (e) {
        const message = e instanceof Error ? e.message : String(e);
        listener(/permission/i.test(message) ? { status: "permissionDenied" } : { status: "error", message });
      } finally {
        // Runs on success and failure alike, so progress listeners do not pile up.
        void progress.remove();
      }
    };
    void run();
  }
}
