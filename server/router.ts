import type { IncomingHttpHeaders } from "node:http";
import type { PushChannel } from "./push_channel";
import type { ServerSettings } from "./settings";
import type { ServerState } from "./state";

/** What a handler learns about one call of the app's API. */
export interface ApiRequest {
  /** The path after the API prefix, without query: "user/list". */
  path: string;
  /** Upper case. */
  method: string;
  /** The decrypted parameters ({} for routes without the envelope). */
  params: Record<string, unknown>;
  /** The bearer token of "Authorization" ("" when absent or empty). */
  token: string;
  /** The member the token belongs to, when a login handed it out. */
  memberId: number | null;
  headers: IncomingHttpHeaders;
  /** The raw body: routes without the envelope (the multipart upload) parse it themselves. */
  body: Buffer;
  /** "http://host:port" as the app reached it, for absolute URLs in replies. */
  origin: string;
  state: ServerState;
  settings: ServerSettings;
  channel: PushChannel;
}

/** The plain reply inside the envelope. */
export interface ApiResult {
  code: number;
  msg: string;
  data: unknown;
}

/** A reply sent as it is, without the envelope. */
export interface PlainReply {
  readonly plain: true;
  status: number;
  body: unknown;
  /** With a Buffer body: the bytes are sent as they are, under this type (files served back). */
  contentType?: string;
  /** With a Buffer body: further response headers. */
  headers?: Readonly<Record<string, string>>;
}

export type HandlerResult = ApiResult | PlainReply;
export type ApiHandler = (req: ApiRequest) => HandlerResult | Promise<HandlerResult>;

export interface RouteOptions {
  /** Methods the route answers (upper or lower case); any method when absent. */
  methods?: readonly string[];
  /** false: the request is not enveloped and the handler reads `body` itself. Default true. */
  envelope?: boolean;
}

export interface Route {
  path: string;
  handler: ApiHandler;
  methods: readonly string[] | null;
  envelope: boolean;
}

export function ok(data: unknown = null, msg = "success"): ApiResult {
  return { code: 200, msg, data };
}

export function fail(code: number, msg: string, data: unknown = null): ApiResult {
  return { code, msg, data };
}

/** A plain JSON reply (no envelope), as the upload endpoint answers. */
export function plainReply(body: unknown, status = 200): PlainReply {
  return { plain: true, status, body };
}

export function isPlainReply(r: HandlerResult): r is PlainReply {
  return (r as PlainReply).plain === true;
}

/** Strips a leading "/" so that "user/list" and "/user/list" name one route. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+/, "");
}

/** The API's routes; each feature group registers its own in server/routes/<group>.ts. */
export class Router {
  private readonly routes = new Map<string, Route[]>();

  add(path: string, handler: ApiHandler, options: RouteOptions = {}): this {
    const key = normalisePath(path);
    const methods = options.methods ? options.methods.map((m) => m.toUpperCase()) : null;
    const list = this.routes.get(key) ?? [];
    for (const r of list) {
      const clash = r.methods === null || methods === null || r.methods.some((m) => methods.includes(m));
      if (clash) throw new Error(`route "${key}" registered twice for the same method`);
    }
    list.push({ path: key, handler, methods, envelope: options.envelope !== false });
    this.routes.set(key, list);
    return this;
  }

  get(path: string, handler: ApiHandler): this {
    return this.add(path, handler, { methods: ["GET"] });
  }

  post(path: string, handler: ApiHandler): this {
    return this.add(path, handler, { methods: ["POST"] });
  }

  /** The route for the path and method; `methodMismatch` when the path exists for other methods only. */
  find(path: string, method: string): { route?: Route; methodMismatch: boolean } {
    const list = this.routes.get(normalisePath(path));
    if (!list) return { methodMismatch: false };
    const m = method.toUpperCase();
    const route = list.find((r) => r.methods === null || r.methods.includes(m));
    return route ? { route, methodMismatch: false } : { methodMismatch: true };
  }

  paths(): string[] {
    return [...this.routes.keys()].sort();
  }
}

/** What a file in server/routes/ exports. */
export interface RouteModule {
  register?(router: Router): void;
  /** Adds the group's seeded data; runs on start and on every reset, after the base seed. */
  seed?(state: ServerState): void;
}
