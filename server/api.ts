/*
 * Answers one API call from start to finish: it finds the route, opens the sealed parameters, logs
 * the request, applies a forced reply if one is waiting, and otherwise runs the handler and writes
 * its result. Protocol errors and handler faults travel as a code inside a reply with HTTP status
 * 200, sealed unless the route opted out of the envelope. The log entry is recorded before any
 * answer exists, and the same object is filled in later with the code and the forced reply's name.
 * Forced replies come before the error checks, so they also apply to unknown paths and unreadable
 * envelopes.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type { NextReply, SeenRequest, ServerContext } from "./context";
import { EnvelopeError } from "./envelope";
import { bearerToken, parseJsonObject, sendJson, sendText } from "./http_util";
import { type ApiRequest, type ApiResult, type HandlerResult, isPlainReply } from "./router";

/**
 * Copies the headers for the log, leaving out the bearer token. Node lowercases header names, so
 * one comparison is enough.
 */
function headersWithoutAuth(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (k === "authorization" || v === undefined) continue;
    out[k] = Array.isArray(v) ? v.join(", ") : v;
  }
  return out;
}

/**
 * Tells a missing header from one with an empty token, so the log shows which was sent without
 * holding the token.
 */
function authKind(header: string | undefined): SeenRequest["auth"] {
  if (typeof header !== "string") return "none";
  return bearerToken(header) === "" ? "empty" : "token";
}

/**
 * Checks in the same order as sendForced, so the logged name matches what was sent: status 503
 * together with code 1 is logged as "status 503". A 2xx status alone forces nothing and ends up as
 * "delay".
 */
function forcedName(next: NextReply): string {
  if (next.dropConnection) return "dropConnection";
  if (next.status !== undefined && (next.status < 200 || next.status > 299)) return `status ${next.status}`;
  if (next.noReceive) return "noReceive";
  if (next.garbage) return `garbage ${next.garbage === true ? "padding" : next.garbage}`;
  if (next.code !== undefined) return `code ${next.code}`;
  return "delay";
}

/** Reads the envelope of a request: {"send"} in a POST body, the single query parameter "send" otherwise. */
function openParams(
  ctx: ServerContext,
  method: string,
  url: URL,
  body: Buffer,
): { params: Record<string, unknown> } | { error: string } {
  let sealed: unknown;
  if (method === "POST") {
    const json = parseJsonObject(body);
    if (!json) return { error: "请求格式错误" };
    sealed = json.send;
  } else {
    sealed = url.searchParams.get("send") ?? undefined;
  }
  if (typeof sealed !== "string" || sealed === "") return { error: "缺少send" };
  try {
    const value = ctx.envelope.open(sealed);
    // A sealed null counts as a call without parameters, while arrays and bare values are refused.
    if (value === null) return { params: {} };
    if (typeof value !== "object" || Array.isArray(value)) return { error: "参数格式错误" };
    return { params: value as Record<string, unknown> };
  } catch (e) {
    // Only envelope faults become a 400 reply. Anything else is rethrown and rejects handleApi.
    if (e instanceof EnvelopeError) return { error: "数据校验失败" };
    throw e;
  }
}

function sendSealed(ctx: ServerContext, res: ServerResponse, reply: ApiResult): void {
  sendJson(res, 200, ctx.envelope.seal(reply), corsHeaders());
}

export function corsHeaders(): Record<string, string> {
  // The app on a phone runs from its own local origin and calls the server across origins.
  return {
    "Access-Control-Allow-Origin": "*",
    "Access-Control-Allow-Headers": "Authorization, Content-Type, env, version",
    "Access-Control-Allow-Methods": "GET, POST, PUT, DELETE, OPTIONS",
  };
}

/** Forced replies of the test control that replace the handler's answer. */
function sendForced(ctx: ServerContext, res: ServerResponse, next: NextReply, envelope: boolean): boolean {
  if (next.dropConnection) {
    // Closes the socket without a response, so the client sees a network failure and not an HTTP
    // error.
    res.socket?.destroy();
    return true;
  }
  if (next.status !== undefined && (next.status < 200 || next.status > 299)) {
    sendText(res, next.status, "stand-in: forced status");
    return true;
  }
  if (next.noReceive) {
    sendJson(res, 200, {}, corsHeaders());
    return true;
  }
  if (next.garbage) {
    const kind = next.garbage === true ? "padding" : next.garbage;
    if (kind === "body") {
      res.writeHead(200, { "Content-Type": "application/json; charset=utf-8", ...corsHeaders() });
      res.end("<html>not json</html>");
    } else if (kind === "base64") {
      sendJson(res, 200, { receive: "%%not*base64%%" }, corsHeaders());
    } else if (kind === "json") {
      // Encrypted properly, so the client's decryption succeeds and only its JSON parsing fails.
      sendJson(res, 200, { receive: ctx.envelope.encrypt("{not json") }, corsHeaders());
    } else {
      sendJson(res, 200, { receive: ctx.envelope.badPadding() }, corsHeaders());
    }
    return true;
  }
  if (next.code !== undefined) {
    const reply = {
      code: next.code,
      msg: next.msg ?? (next.code === 200 ? "success" : "error"),
      data: next.data ?? null,
    };
    // A sealed reply goes out with HTTP 200; next.status matters here only for a plain one.
    if (envelope) sendSealed(ctx, res, reply);
    else sendJson(res, next.status ?? 200, reply, corsHeaders());
    return true;
  }
  return false;
}

/** One call of the app's API under the prefix: decrypt, route, encrypt the answer. */
export async function handleApi(
  ctx: ServerContext,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
  body: Buffer,
): Promise<void> {
  const method = (req.method ?? "GET").toUpperCase();
  const token = bearerToken(req.headers.authorization);
  // An unknown token gives null and the call goes on, so a handler that needs a member must check
  // memberId itself.
  const memberId = token === "" ? null : (ctx.state.tokens.get(token) ?? null);
  const { route, methodMismatch } = ctx.router.find(path, method);
  // Without a route the envelope is assumed, so 404 and 405 replies are sealed as well.
  const envelope = route ? route.envelope : true;
  const opened = envelope ? openParams(ctx, method, url, body) : { params: {} };
  // params is null when the envelope failed to open or the route has none. For the query only the
  // names are kept.
  const seen: SeenRequest = {
    at: Date.now(),
    path,
    method,
    params: "params" in opened && envelope ? opened.params : null,
    query: [...url.searchParams.keys()],
    headers: headersWithoutAuth(req),
    auth: authKind(req.headers.authorization),
    memberId,
    bodyBytes: body.length,
    code: null,
    forced: null,
  };
  // Recorded before the delay and the handler, so even a call whose connection is dropped shows up
  // in the log.
  ctx.record(seen);

  const next = ctx.takeNextReply(path);
  if (next) {
    seen.forced = forcedName(next);
    if (next.delayMs && next.delayMs > 0) await new Promise((r) => setTimeout(r, next.delayMs));
    if (sendForced(ctx, res, next, envelope)) {
      seen.code = next.code ?? null;
      return;
    }
  }

  let result: HandlerResult;
  // Checked before the route: an unknown path with no send gets 400, not 404.
  if ("error" in opened) {
    result = { code: 400, msg: opened.error, data: null };
  } else if (!route) {
    result = methodMismatch
      ? { code: 405, msg: `不支持的请求方式: ${method} ${path}`, data: null }
      : { code: 404, msg: `接口不存在: ${path}`, data: null };
  } else {
    const apiReq: ApiRequest = {
      path,
      method,
      params: opened.params,
      token,
      memberId,
      headers: req.headers,
      body,
      origin: `http://${req.headers.host ?? "127.0.0.1"}`,
      state: ctx.state,
      settings: ctx.settings,
      channel: ctx.channel,
    };
    try {
      result = await route.handler(apiReq);
    } catch (e) {
      console.error(`stand-in: handler of ${path} failed:`, e);
      result = { code: 500, msg: "服务器错误", data: null };
    }
  }

  // Binary replies go out untouched and leave the logged code null. The CORS headers are spread
  // last, so a handler's own headers can't replace them.
  if (isPlainReply(result) && Buffer.isBuffer(result.body)) {
    const type = result.contentType ?? "application/octet-stream";
    res.writeHead(result.status, {
      ...result.headers,
      "Content-Type": type,
      "Content-Length": result.body.length,
      ...corsHeaders(),
    });
    res.end(result.body);
    return;
  }
  if (isPlainReply(result)) {
    const b = result.body as { code?: unknown } | null;
    seen.code = b && typeof b.code === "number" ? b.code : null;
    sendJson(res, result.status, result.body, corsHeaders());
    return;
  }
  seen.code = result.code;
  if (envelope) sendSealed(ctx, res, result);
  else sendJson(res, 200, result, corsHeaders());
}
