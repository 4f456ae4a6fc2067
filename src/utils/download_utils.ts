import { PrintUtil } from "@/http/print_util";
import { SafeUtils } from "@/http/safe_utils";
import { randomAlnum } from "@/platform/media/names";
import { tempDirectory } from "@/platform/temp_dir";

/** The folder of downloads and compressed pictures below the temporary directory. */
export const HAND_FOLDER = "Hand";

/** The download folder: the temporary directory + "/Hand". */
export async function handFolder(): Promise<string> {
  return `${await tempDirectory().root()}/${HAND_FOLDER}`;
}

/**
 * The extension of a URL's file, with its dot: taken from the path alone (never the query or fragment) and only
 * when it is 1 to 8 letters or digits; "" otherwise, so outside text cannot shape the file's name.
 */
export function urlExtension(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/, 1)[0] ?? "";
  }
  const name = path.slice(path.lastIndexOf("/") + 1);
  const dot = name.lastIndexOf(".");
  if (dot < 0) return "";
  const ext = name.slice(dot + 1);
  return /^[A-Za-z0-9]{1,8}$/.test(ext) ? `.${ext}` : "";
}

/** Downloads under way, by target path: a second request for the same file waits for the first. */
const pending = new Map<string, Promise<string | undefined>>();

async function fetchBytes(url: string): Promise<Uint8Array> {
  // A fresh client: no base URL, no headers, no envelope.
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const body = new Uint8Array(await response.arrayBuffer());
  const declared = response.headers.get("content-length");
  const encoded = response.headers.get("content-encoding");
  if (declared !== null && !encoded && Number(declared) !== body.length) throw new Error("download cut short");
  return body;
}

async function download(url: string, name: string, path: string): Promise<string | undefined> {
  const files = tempDirectory();
  const target = `${HAND_FOLDER}/${name}`;
  try {
    if (await files.exists(target)) return path;
    await files.mkdir(HAND_FOLDER);
    const bytes = await fetchBytes(url);
    // Written under a name of its own and renamed once whole, so a cut download never passes for the file.
    const part = `${target}.${randomAlnum(8)}.part`;
    try {
      await files.write(part, new Blob([bytes as Uint8Array<ArrayBuffer>]));
      await files.rename(part, target);
    } catch (e) {
      if (await files.exists(part).catch(() => false)) await files.remove(part).catch(() => {});
      throw e;
    }
    return path;
  } catch (e) {
    PrintUtil.console(`download failed: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

/** Remote files fetched once into the download folder (gift effects). */
export class DownloadUtils {
  /**
   * The local path of `url`'s file, fetched when it is not there yet (whatever the age of one that is). A failed
   * download calls no callback, leaves no file and yields undefined.
   */
  static async downloads(url: string, callback?: (path: string) => void): Promise<string | undefined> {
    const name = `${SafeUtils.md5Crypto(url)}${urlExtension(url)}`;
    let path: string;
    try {
      path = `${await handFolder()}/${name}`;
    } catch (e) {
      PrintUtil.console(`download failed: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
    let job = pending.get(path);
    if (!job) {
      job = download(url, name, path).finally(() => pending.delete(path));
      pending.set(path, job);
    }
    const done = await job;
    if (done !== undefined) callback?.(done);
    return done;
  }
}
