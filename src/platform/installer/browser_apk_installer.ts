/*
 * Fetches the package and reports progress while reading the body. The returned promise covers
 * only the response's arrival; later failures come as events.
 */
import { type ApkInstaller, type InstallEvent, percentOf } from "./apk_installer";

/**
 * A browser cannot install an APK: the package is really downloaded (with its progress), then the install step
 * is reported as simulated.
 */
export class BrowserApkInstaller implements ApkInstaller {
  constructor(private readonly fetcher: typeof fetch = (...a) => fetch(...a)) {}

  async downloadAndInstall(url: string, listener: (event: InstallEvent) => void): Promise<void> {
    const response = await this.fetcher(url);
    if (!response.ok || !response.body) throw new Error(`download refused: HTTP ${response.status}`);
    // Not awaited, so the caller is released before the body is read.
    void this.follow(response, listener);
  }

  private async follow(response: Response, listener: (event: InstallEvent) => void): Promise<void> {
    // A missing length becomes 0, which keeps the percentage at "0" until the final "100".
    const total = Number(response.headers.get("content-length")) || 0;
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    let done = 0;
    try {
      for (;;) {
        const chunk = await reader.read();
        if (chunk.done) break;
        done += chunk.value.length;
        listener({ status: "downloading", value: percentOf(done, total) });
      }
    } catch (e) {
      listener({ status: "error", message: e instanceof Error ? e.message : String(e) });
      return;
    }
    // With a known length, 900 of 1000 bytes is an error; an unknown length cannot be checked.
    if (total > 0 && done !== total) {
      listener({ status: "error", message: "download cut short" });
      return;
    }
    listener({ status: "downloading", value: "100" });
    listener({ status: "installing", simulated: true });
  }
}
