import { Envelope } from "./envelope";
import { PushChannel } from "./push_channel";
import { type RouteModule, Router } from "./router";
import { RtcSignal } from "./rtc_signal";
import { DEFAULT_SEED } from "./seed";
import type { ServerSettings } from "./settings";
import { createState, type ServerState } from "./state";

/** One API call as a test sees it; the bearer token itself is never kept, only whether there was one. */
export interface SeenRequest {
  at: number;
  path: string;
  method: string;
  /** Decrypted parameters (null when they could not be read, were too large to keep, or for routes without the envelope). */
  params: unknown;
  /** Names of the query parameters, in order. */
  query: string[];
  /** Request headers without "authorization". */
  headers: Record<string, string>;
  /** "none": no Authorization header; "empty": "Bearer " alone; "token": a bearer token was sent. */
  auth: "none" | "empty" | "token";
  memberId: number | null;
  bodyBytes: number;
  /** The result code answered inside the envelope, when there was one. */
  code: number | null;
  /** Which next-reply instruction answered it, if any. */
  forced: string | null;
}

/** An instruction for the next reply of one path (test control). */
export interface NextReply {
  path: string;
  code?: number;
  msg?: string;
  data?: unknown;
  /** Answer {} without "receive". */
  noReceive?: boolean;
  /** Answer a body that does not open: true or "padding" (bad padding), "base64", "json" (not JSON inside), "body" (not JSON at all). */
  garbage?: boolean | "padding" | "base64" | "json" | "body";
  /** Destroy the connection without an answer. */
  dropConnection?: boolean;
  /** Answer this HTTP status (outside 2xx: a transport failure for the app). */
  status?: number;
  /** Hold the reply this long first. */
  delayMs?: number;
}

const LOG_LIMIT = 2000;
/** What the request log may hold in all, as JSON; the oldest requests go first beyond it. */
export const LOG_BYTES = 16 * 1024 * 1024;
/** Parameters larger than this as JSON are not kept (the entry keeps their size in `bodyBytes`). */
const PARAMS_BYTES = 1024 * 1024;

/** The room an entry takes in the log, as JSON with the comma that joins it to the next. */
function entryBytes(entry: SeenRequest): number {
  return JSON.stringify(entry).length + 1;
}

/** Everything the stand-in holds; the HTTP layer and the test control work on it. */
export class ServerContext {
  readonly envelope: Envelope;
  readonly router = new Router();
  readonly channel: PushChannel;
  readonly rtc: RtcSignal;
  state: ServerState;
  requests: SeenRequest[] = [];
  // The JSON size of each kept request, and their sum.
  private requestBytes: number[] = [];
  private loggedBytes = 0;
  private readonly nextReplies = new Map<string, NextReply[]>();

  constructor(
    readonly settings: ServerSettings,
    private readonly modules: readonly RouteModule[],
    seed: number = DEFAULT_SEED,
  ) {
    this.envelope = new Envelope(settings.aesKey, settings.aesIv);
    for (const m of modules) m.register?.(this.router);
    this.state = this.seeded(seed);
    this.channel = new PushChannel(settings.socketPath, () => this.state);
    this.rtc = new RtcSignal({
      path: settings.rtcPath,
      sdkAppId: settings.trtcSdkAppId,
      secretKey: settings.trtcSecretKey,
    });
  }

  private seeded(seed: number): ServerState {
    const state = createState(this.settings, seed);
    for (const m of this.modules) m.seed?.(state);
    return state;
  }

  /** A fresh world from the seed: state, request log, pending instructions and sockets. */
  reset(seed: number = this.state.seed): void {
    this.state = this.seeded(seed);
    this.requests = [];
    this.requestBytes = [];
    this.loggedBytes = 0;
    this.nextReplies.clear();
    this.channel.reset();
    this.rtc.reset();
  }

  /** Keeps the request, dropping the oldest beyond 2,000 requests or `LOG_BYTES` in all. */
  record(entry: SeenRequest): void {
    let bytes = entryBytes(entry);
    if (bytes > PARAMS_BYTES) {
      entry.params = null;
      bytes = entryBytes(entry);
    }
    this.requests.push(entry);
    this.requestBytes.push(bytes);
    let kept = this.loggedBytes + bytes;
    let drop = 0;
    while (drop < this.requests.length - 1 && (this.requests.length - drop > LOG_LIMIT || kept > LOG_BYTES)) {
      kept -= this.requestBytes[drop];
      drop++;
    }
    this.requests.splice(0, drop);
    this.requestBytes.splice(0, drop);
    this.loggedBytes = kept;
  }

  /** API paths are named without the prefix or a leading "/": "user/list". */
  apiPath(path: string): string {
    const p = path.replace(/^\/+/, "");
    const prefix = this.settings.apiPrefix.replace(/^\/+/, "");
    return p.startsWith(prefix) ? p.slice(prefix.length) : p;
  }

  queueNextReply(next: NextReply): void {
    const path = this.apiPath(next.path);
    const list = this.nextReplies.get(path) ?? [];
    list.push({ ...next, path });
    this.nextReplies.set(path, list);
  }

  takeNextReply(path: string): NextReply | undefined {
    const list = this.nextReplies.get(path);
    if (!list || list.length === 0) return undefined;
    const next = list.shift();
    if (list.length === 0) this.nextReplies.delete(path);
    return next;
  }

  pendingNextReplies(): NextReply[] {
    return [...this.nextReplies.values()].flat();
  }
}
