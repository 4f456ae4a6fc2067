import { judgeDead } from "@/http/dead_mode";
import { HttpRequest } from "@/http/http_request";
import { isJsonMap, type JsonMap } from "@/http/json";
import { PrintUtil } from "@/http/print_util";
import { ConfigModel } from "@/model/config_model";
import { asJsonMap, toFlag, toText } from "@/model/json_reader";
import type { ReplyCacheName } from "@/model/store_map";
import { getPackageInfo } from "@/platform/package_info";
import { Globals } from "@/utils/globals";
import { Toast } from "@/utils/overlay_facades";
import { Single } from "@/utils/single";
import { SHIELD_ARR, SHIELD_CHAT_ARR } from "@/utils/static_utils";
import { FillOnce } from "./fill_once";
import { type HandleOptions, road } from "./handle_road";

/** Keys of "index/config" whose replies are kept in the reply cache, each under its own name. */
export const CACHED_CONFIG_KEYS: readonly ReplyCacheName[] = ["banner", "shield", "chat_text", "greeting_text"];

/** The words of a shielded-word reply: one text, the words separated by ",". */
export function splitWords(data: unknown): string[] {
  if (typeof data === "string") return data.split(",");
  // A list of texts is read as the words themselves; anything else as an empty text.
  if (Array.isArray(data)) return data.filter((w): w is string => typeof w === "string");
  return [""];
}

/**
 * Replaces every occurrence of each word, in list order, by one "*" per character; each word works on the
 * result of the words before it. The words are matched as plain text, never as patterns.
 */
export function shieldText(text: string, words: readonly string[]): string {
  let result = text;
  for (const word of words) {
    if (word === "" || !result.includes(word)) continue;
    result = result.split(word).join("*".repeat([...word].length));
  }
  return result;
}

/** The URL an upload yields: the data's "url", or the data itself when it is a bare text. */
export function uploadedUrl(data: unknown): string {
  if (typeof data === "string") return data;
  return isJsonMap(data) ? toText(data.url) : "";
}

const shieldList = new FillOnce<string>(SHIELD_ARR, (deliver, done) =>
  SetHandle.configs("shield", (data) => deliver(splitWords(data)), { settled: done }),
);
const chatShieldList = new FillOnce<string>(SHIELD_CHAT_ARR, (deliver, done) =>
  SetHandle.configs("chat_text", (data) => deliver(splitWords(data)), { settled: done }),
);

/** Settings and shared services: canned-data mode, configuration, version, word filter, permission report, uploads. */
export class SetHandle {
  /** True in canned-data mode: the signed-in user's mobile is the configured canned-data number. */
  static judgeDead(): boolean {
    // The holder wires the signed-in mobile into the road's test.
    Single();
    return judgeDead();
  }

  /** One configuration key of the server; "banner", "shield", "chat_text" and "greeting_text" deliver twice. */
  static configs(key: string, callback: (data: unknown) => void, { settled }: HandleOptions = {}): void {
    road("index/config", { key }, callback, {
      method: "GET",
      cacheSymbol: CACHED_CONFIG_KEYS.find((name) => name === key),
      settled,
    });
  }

  /** The server switches: every delivery (stored, then fresh) becomes `Single().config`. */
  static buildConfig({ settled }: HandleOptions = {}): void {
    road(
      "switch",
      {},
      (data) => {
        Single().config = ConfigModel.fromJson(data);
      },
      { method: "GET", cacheSymbol: "buildConfig", settled },
    );
  }

  /** Reads the installed version (kept as `appVersion` before asking), then whether an update is offered. */
  static checkVersion(callback: (update: boolean) => void, { settled }: HandleOptions = {}): void {
    void (async () => {
      try {
        const version = await getPackageInfo().version();
        Globals.appVersion = typeof version === "string" ? version : "";
      } catch (e) {
        // Without the package information the version stays as it was; the check still asks.
        PrintUtil.warn("package information unavailable", e);
      }
      road(
        "version",
        { env: "android", version: Globals.appVersion },
        (data) => {
          const map = asJsonMap(data);
          Globals.updateLink = toText(map.update_link);
          callback(toFlag(map.update));
        },
        { method: "GET", settled },
      );
    })();
  }

  /** Reports permission states (or the efficient-answering switch) with the caller's map as it is. */
  static uploadPermission(map: JsonMap, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("index/device/permission", map, () => callback?.(), { settled });
  }

  /**
   * Hands the text with its shielded words starred to `callback`, once. Staff texts go through unchanged.
   * While the word list cannot be fetched the callback does not run, so the caller's text is not sent.
   */
  static setShieldString(
    text: string,
    callback: (text: string) => void,
    { chat = false, settled }: { chat?: boolean } & HandleOptions = {},
  ): void {
    if (Single().user.is_manage) {
      callback(text);
      settled?.();
      return;
    }
    let answered = false;
    const filter = (words: string[]) => {
      if (answered) return;
      answered = true;
      callback(shieldText(text, words));
    };
    if (chat) SetHandle.getChatShieldList(filter, { settled });
    else SetHandle.getShieldList(filter, { settled });
  }

  /** The general shielded words, fetched while the process holds none. */
  static getShieldList(callback: (words: string[]) => void, { settled }: HandleOptions = {}): void {
    shieldList.get(callback, settled);
  }

  /** The shielded chat words, fetched while the process holds none. */
  static getChatShieldList(callback: (words: string[]) => void, { settled }: HandleOptions = {}): void {
    chatShieldList.get(callback, settled);
  }

  /**
   * Uploads the pictures side by side under the loading overlay and hands over their URLs in the order of
   * `paths`, once every upload has succeeded. A failed upload has shown its toast; the callback does not run.
   */
  static uploadImges(
    paths: readonly string[],
    callback: (urls: string[]) => void,
    { settled }: HandleOptions = {},
  ): void {
    if (paths.length === 0) {
      // Nothing to wait for: no overlay that would stand for its full time, and an answer at once.
      callback([]);
      settled?.();
      return;
    }
    Toast.loading();
    const finished: Array<{ index: number; url: string }> = [];
    let answered = 0;
    paths.forEach((path, index) => {
      void HttpRequest.upLoadFile(path)
        .then((data) => {
          if (data === undefined) return;
          finished.push({ index, url: uploadedUrl(data) });
          if (finished.length === paths.length) {
            finished.sort((a, b) => a.index - b.index);
            Toast.clearAll();
            callback(finished.map((f) => f.url));
          }
        })
        .finally(() => {
          answered += 1;
          if (answered === paths.length) settled?.();
        });
    });
  }

  /** Uploads one voice clip (no overlay) and hands over its URL. */
  static uploadVoice(path: string, callback: (url: string) => void, { settled }: HandleOptions = {}): void {
    void HttpRequest.upLoadFile(path)
      .then((data) => {
        if (data !== undefined) callback(uploadedUrl(data));
      })
      .finally(() => settled?.());
  }

  /** Uploads one video under the loading overlay and hands over its URL. */
  static uploadVideo(path: string, callback: (url: string) => void, { settled }: HandleOptions = {}): void {
    Toast.loading();
    void HttpRequest.upLoadFile(path)
      .then((data) => {
        // A failed upload keeps the road's toast (it has replaced the overlay), so the member learns why.
        if (data === undefined) return;
        Toast.clearAll();
        callback(uploadedUrl(data));
      })
      .finally(() => settled?.());
  }
}
