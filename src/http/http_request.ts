import type { ReplyCacheName } from "@/model/store_map";
import { Globals } from "@/platform/globals";
import { getLocalFile } from "@/platform/local_files";
import { DeadDataUtils } from "./dead_data_utils";
import { HttpClient, HttpStatusError } from "./http_client";
import { HTTPConfig } from "./http_config";
import { isJsonMap, type JsonMap } from "./json";
import { PrintUtil } from "./print_util";
import { CODE_LOGIN_LOST, ReplyCache } from "./reply_cache";
import { roadHooks } from "./road_hooks";
import { SafeUtils } from "./safe_utils";

/** Request keys (path-METHOD) that show the loading overlay while they run. */
export const LOADING_LIST: readonly string[] = [
  "login-POST",
  "post-POST",
  "pay/prepay-GET",
  "account/bind/zfb-POST",
  "account/withdraw/apply-POST",
  "user/statistics-GET",
];

export const NETWORK_ERROR_TEXT = "请求失败,请检查网络";
export const BAD_REPLY_TEXT = "数据校验失败";
export const LOGIN_LOST_TEXT = "登录已失效";
export const NO_RECEIVE_TEXT = "缺少receive";

export interface RequestOptions {
  /** Names the reply-cache entry: the stored reply is delivered first, then the fresh one. */
  cacheSymbol?: ReplyCacheName;
  /** Called with the result code of a refused request (never for 200, 500, 10003 or 10008). */
  fail?: (code: number) => void;
  /** "GET", "POST", "PUT" or "DELETE" in any letter case. */
  method?: string;
  /** Runs once when the request is over, whatever happened, so waiting indicators can end. */
  settled?: () => void;
}

export type Success = (data: unknown) => void;
export type Fail = (code: number) => void;

/** A decoded reply: `ok` is false when the envelope did not decode (the plain reply is then {}). */
export interface DecodedReply {
  plain: JsonMap;
  ok: boolean;
}

function messageOf(reply: JsonMap): string | null {
  return typeof reply.msg === "string" ? reply.msg : null;
}

/** Requests whose fields are pictures of the member's face or identity card: they never reach a log. */
const PRIVATE_PATHS: ReadonlySet<string> = new Set(["user/auth", "user/cert_auth"]);

function loggedParams(path: string, params: JsonMap): string {
  return PRIVATE_PATHS.has(path) ? "***" : PrintUtil.safeText(params);
}

/** The only road to the application server: canned data, reply cache, envelope and result codes. */
export class HttpRequest {
  /** Token generation of the last forced log-out; a new sign-in (a new generation) re-arms it. */
  private static loggedOutGeneration = -1;

  /**
   * Lets the next code 10003 log out again. Setting a non-empty `Globals.token` re-arms it by itself;
   * call this only to re-arm without a new token.
   */
  static armLogout(): void {
    HttpRequest.loggedOutGeneration = -1;
  }

  static async request(
    path: string,
    success: Success,
    params: JsonMap = {},
    { cacheSymbol, fail, method = "post", settled }: RequestOptions = {},
  ): Promise<void> {
    const errors: unknown[] = [];
    try {
      if (HTTPConfig.isDead(path)) {
        await DeadDataUtils.check(path, params, success);
        return;
      }
      let freshArrived = false;
      // A reply that outlives its sign-in (log-out, then another login) belongs to the old session: it must not
      // fill the new member's cache or screens, nor log the new session out with a stale 10003.
      const sentToken = Globals.token;
      const current = () => Globals.token === sentToken;
      const replay = ReplyCache.cacheOut(cacheSymbol, (reply) => {
        // A replay that lost the race to the fresh reply would show stale data over it.
        if (!freshArrived && current()) HttpRequest.resultHandle(reply, success, fail);
      });
      const fresh = HttpRequest.send(path, params, method.toUpperCase(), cacheSymbol, current, () => {
        freshArrived = true;
      }).then((plain) => {
        if (plain) HttpRequest.resultHandle(plain, success, fail);
      });
      for (const r of await Promise.allSettled([replay, fresh])) if (r.status === "rejected") errors.push(r.reason);
    } finally {
      settled?.();
    }
    // Errors of the caller's callbacks are not the road's to swallow.
    if (errors.length > 0) throw errors[0];
  }

  /** Sends one request; yields the plain reply to hand to `resultHandle`, or nothing. */
  private static async send(
    path: string,
    params: JsonMap,
    method: string,
    cacheSymbol: ReplyCacheName | undefined,
    current: () => boolean,
    onFresh: () => void,
  ): Promise<JsonMap | undefined> {
    const showsLoading = LOADING_LIST.includes(`${path}-${method}`);
    if (showsLoading) roadHooks.loading();
    let bodyText: string;
    try {
      const envelope = await HttpRequest.postEnHandle(path, params);
      const headers: Record<string, string> = {
        Authorization: `Bearer ${Globals.token}`,
        env: "android",
        version: Globals.appVersion,
        "Content-Type": "application/json",
      };
      let url = HttpClient.url(path);
      const init: RequestInit = { method, headers };
      if (method === "POST") {
        init.body = JSON.stringify(envelope);
      } else {
        url += `${url.includes("?") ? "&" : "?"}send=${encodeURIComponent(envelope.send)}`;
      }
      const response = await HttpClient.send(url, init);
      if (!response.ok) throw new HttpStatusError(response.status);
      if (showsLoading) roadHooks.clearAll();
      bodyText = await response.text();
    } catch (e) {
      PrintUtil.console(`请求失败 ${path} ${loggedParams(path, params)} ${HttpClient.describe(e)}`);
      roadHooks.show(NETWORK_ERROR_TEXT);
      return undefined;
    }

    let body: unknown;
    try {
      body = JSON.parse(bodyText);
    } catch {
      body = undefined;
    }
    const { plain, ok } = isJsonMap(body) ? await HttpRequest.decodeReply(path, body) : HttpRequest.badReply();
    if (!ok || !current()) return undefined;
    onFresh();
    // A lost login is never kept, so it is never replayed either.
    if (plain.code !== CODE_LOGIN_LOST) await HttpRequest.cacheIn(cacheSymbol, plain);
    if (PrintUtil.enabled) {
      PrintUtil.d(`\n请求地址${path}\n请求参数${loggedParams(path, params)}\n返回结果${PrintUtil.safeText(plain)}`);
    }
    return plain;
  }

  /** Applies the result code of a plain reply. */
  static resultHandle(reply: unknown, success: Success, fail?: Fail): void {
    if (!isJsonMap(reply)) return;
    const code = reply.code;
    if (typeof code !== "number" || !Number.isInteger(code)) return;
    switch (code) {
      case 200:
        success(reply.data);
        return;
      case CODE_LOGIN_LOST:
        // A burst of such replies (several requests in flight) logs out once.
        if (Globals.token !== "" && HttpRequest.loggedOutGeneration !== Globals.tokenGeneration) {
          HttpRequest.loggedOutGeneration = Globals.tokenGeneration;
          roadHooks.outLog(() => roadHooks.show(LOGIN_LOST_TEXT));
        }
        return;
      case 10008:
        roadHooks.show(messageOf(reply));
        roadHooks.showShopVariety();
        return;
      case 500:
        roadHooks.show(messageOf(reply));
        return;
      default:
        fail?.(code);
        roadHooks.show(messageOf(reply));
    }
  }

  /** The request envelope {"send": Base64 of the encrypted JSON text of the parameters}. */
  static async postEnHandle(_path: string, params: JsonMap): Promise<{ send: string }> {
    return { send: await SafeUtils.aesEncode(JSON.stringify(params ?? {})) };
  }

  /** The plain reply of a reply envelope; {} (after the toast "数据校验失败") when it does not decode. */
  static async postDeHandle(path: string, reply: unknown): Promise<JsonMap> {
    const { plain } = isJsonMap(reply) ? await HttpRequest.decodeReply(path, reply) : HttpRequest.badReply();
    return plain;
  }

  /**
   * A reply without "receive", with a broken cipher text, or whose text is not one JSON object, ends the
   * request: the toast "数据校验失败" shows, nothing is cached and no callback runs.
   */
  static async decodeReply(_path: string, reply: JsonMap): Promise<DecodedReply> {
    const receive = typeof reply.receive === "string" ? reply.receive : "";
    if (receive === "") roadHooks.show(NO_RECEIVE_TEXT);
    const text = await SafeUtils.aesDecode(receive);
    if (text !== undefined) {
      try {
        const parsed: unknown = JSON.parse(text);
        if (isJsonMap(parsed)) return { plain: parsed, ok: true };
      } catch {
        // falls through to the bad-reply toast
      }
    }
    return HttpRequest.badReply();
  }

  private static badReply(): DecodedReply {
    roadHooks.show(BAD_REPLY_TEXT);
    return { plain: {}, ok: false };
  }

  static cacheIn(cacheSymbol: ReplyCacheName | undefined, reply: JsonMap): Promise<void> {
    return ReplyCache.cacheIn(cacheSymbol, reply);
  }

  static cacheOut(cacheSymbol: ReplyCacheName | undefined, callback: (reply: JsonMap) => void): Promise<void> {
    return ReplyCache.cacheOut(cacheSymbol, callback);
  }

  /**
   * Uploads a file this device produced (a path from `registerLocalFile`); yields the reply's "data"
   * (an object with "url") or nothing after a toast.
   */
  static async upLoadFile(path: string): Promise<unknown> {
    const file = getLocalFile(path);
    if (!file) {
      roadHooks.show("文件不存在");
      return undefined;
    }
    const form = new FormData();
    form.append("file", file.blob, file.name);
    let text: string;
    try {
      const response = await HttpClient.send(HttpClient.url("upload"), {
        method: "POST",
        headers: { Authorization: `Bearer ${Globals.token}`, env: "android" },
        body: form,
      });
      if (!response.ok) throw new HttpStatusError(response.status);
      text = await response.text();
    } catch (e) {
      roadHooks.show(HttpClient.describe(e));
      return undefined;
    }
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      // A body that is no JSON (a proxy's error page) is a bad reply, not a transport error.
      reply = undefined;
    }
    if (isJsonMap(reply) && reply.code === 200) return reply.data;
    roadHooks.show(isJsonMap(reply) ? messageOf(reply) : BAD_REPLY_TEXT);
    return undefined;
  }
}
