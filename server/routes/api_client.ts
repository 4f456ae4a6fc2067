// Test scaffolding: calls the stand-in's API the way the app does (envelope in, envelope out). Not a route group.
import type { RunningServer } from "../app";
import { Envelope } from "../envelope";

/**
 * The decrypted content of an envelope, unlike the router's type of the same name, which is a
 * reply sent without one.
 */
export interface PlainReply {
  code: number;
  msg: string;
  data: unknown;
}

export function apiClient(server: RunningServer) {
  // Key and IV come from the running server's own settings, so both sides always agree.
  const env = new Envelope(server.context.settings.aesKey, server.context.settings.aesIv);
  const prefix = server.context.settings.apiPrefix;
  async function call(
    method: "GET" | "POST" | "PUT" | "DELETE",
    path: string,
    params: unknown = {},
    token = "",
  ): Promise<PlainReply> {
    const send = env.encrypt(JSON.stringify(params));
    const base = `${server.url}${prefix}${path}`;
    // POST carries the encrypted text in its JSON body, the other methods in the query, where it
    // must be escaped: a bare "+" would be read as a space.
    const res = await fetch(method === "POST" ? base : `${base}?send=${encodeURIComponent(send)}`, {
      method,
      headers: { "Content-Type": "application/json", env: "android", Authorization: `Bearer ${token}` },
      body: method === "POST" ? JSON.stringify({ send }) : undefined,
    });
    const body = (await res.json()) as { receive?: string };
    // The HTTP status is not looked at. A refusal inside an envelope is returned with its code for
    // the test to check; a reply without an envelope throws.
    if (typeof body.receive !== "string") throw new Error(`no envelope in the reply of ${path}`);
    return env.open(body.receive) as PlainReply;
  }
  return {
    call,
    get: (path: string, params?: unknown, token?: string) => call("GET", path, params, token),
    post: (path: string, params?: unknown, token?: string) => call("POST", path, params, token),
    put: (path: string, params?: unknown, token?: string) => call("PUT", path, params, token),
    /** Logs in with the development code; yields the token. */
    async login(mobile: string): Promise<string> {
      const reply = await call("POST", "login", { mobile, sms_code: server.context.settings.smsCode });
      if (reply.code !== 200) throw new Error(`login failed: ${reply.msg}`);
      return (reply.data as { api_token: string }).api_token;
    },
  };
}
