import { readdir } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { isAbsolute, join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { corsHeaders, handleApi } from "./api";
import { ServerContext } from "./context";
import { BodyTooLarge, readBody, sendJson, sendText } from "./http_util";
import type { ChannelInspection, PushTarget } from "./push_channel";
import type { RouteModule, Router } from "./router";
import { DEFAULT_SEED } from "./seed";
import { loadSettings, PROJECT_ROOT, type ServerSettings } from "./settings";
import type { ServerState } from "./state";
import { serveStatic } from "./static_files";
import { handleTestControl } from "./test_control";
import { dummyApk, isApkPath } from "./update_package";

export interface StartOptions {
  port?: number;
  host?: string;
  /** The built app to serve at "/" (relative to the project root); `public/` when absent. */
  staticDir?: string;
  /** Extra route groups (tests); the files of server/routes/ are always loaded. */
  routes?: readonly RouteModule[];
  /** Load server/routes/*.ts (default true). */
  loadRouteFiles?: boolean;
  seed?: number;
  settings?: ServerSettings;
  /** The /__test__/ control surface (default on: the stand-in only ever runs for development and tests). */
  testControl?: boolean;
}

export interface RunningServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  /** The current state; a reset replaces it, so read it anew each time. */
  readonly state: ServerState;
  readonly context: ServerContext;
  readonly router: Router;
  push(target: PushTarget | string | number, frame: unknown): number;
  /** Sends to a member now, or keeps the frame for the member's next init. */
  queueFrame(memberId: number, frame: unknown): number;
  inspectSocket(): ChannelInspection;
  reset(seed?: number): void;
  close(): Promise<void>;
}

const BODY_LIMIT = 30 * 1024 * 1024;
const ROUTES_DIR = join(PROJECT_ROOT, "server", "routes");

/** Every route group of server/routes/, in file-name order. */
export async function loadRouteFiles(dir: string = ROUTES_DIR): Promise<RouteModule[]> {
  let names: string[];
  try {
    names = await readdir(dir);
  } catch {
    return [];
  }
  const files = names.filter((n) => /\.ts$/.test(n) && !/\.(test|d)\.ts$/.test(n)).sort();
  const modules: RouteModule[] = [];
  for (const f of files) modules.push((await import(pathToFileURL(join(dir, f)).href)) as RouteModule);
  return modules;
}

function target(t: PushTarget | string | number): PushTarget {
  if (typeof t === "string") return { token: t };
  if (typeof t === "number") return { memberId: t };
  return t;
}

/** The stand-in server: the app's API under its prefix, the push channel, the test control and the built app. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const settings = options.settings ?? loadSettings();
  const modules = [...(options.loadRouteFiles === false ? [] : await loadRouteFiles()), ...(options.routes ?? [])];
  const ctx = new ServerContext(settings, modules, options.seed ?? DEFAULT_SEED);
  const dir = options.staticDir ?? "public";
  const staticRoot = isAbsolute(dir) ? dir : resolve(PROJECT_ROOT, dir);
  const htmlRoot = join(PROJECT_ROOT, "server", "html");
  const effectsRoot = join(PROJECT_ROOT, "server", "effects");
  const api = settings.apiPrefix;

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? "/", "http://x");
    const pathname = url.pathname;
    const method = (req.method ?? "GET").toUpperCase();

    if (pathname.startsWith("/__test__/") && options.testControl !== false) {
      handleTestControl(ctx, req, res, pathname.slice("/__test__/".length), await readBody(req, BODY_LIMIT));
      return;
    }

    if (pathname.startsWith(api)) {
      const path = pathname.slice(api.length);
      if (method === "OPTIONS") {
        res.writeHead(204, corsHeaders());
        res.end();
        return;
      }
      // The server's own pages under the base URL.
      if (/\.html$/.test(path) && (method === "GET" || method === "HEAD")) {
        if (!(await serveStatic(req, res, htmlRoot, `/${path}`, { fallbackIndex: false }))) {
          sendText(res, 404, "not found");
        }
        return;
      }
      await handleApi(ctx, req, res, url, path, await readBody(req, BODY_LIMIT));
      return;
    }

    if (method !== "GET" && method !== "HEAD") {
      sendText(res, 405, "method not allowed");
      return;
    }
    // The sample gift effects of the catalogue and the update package the version answer names.
    if (pathname.startsWith("/effects/")) {
      if (!(await serveStatic(req, res, effectsRoot, pathname.slice("/effects".length), { fallbackIndex: false }))) {
        sendText(res, 404, "not found");
      }
      return;
    }
    if (isApkPath(pathname)) {
      const apk = dummyApk();
      res.writeHead(200, {
        "Content-Type": "application/vnd.android.package-archive",
        "Content-Length": apk.length,
        "Access-Control-Allow-Origin": "*",
      });
      res.end(method === "HEAD" ? undefined : apk);
      return;
    }
    if (!(await serveStatic(req, res, staticRoot, pathname, { fallbackIndex: true }))) {
      sendText(res, 404, "not found");
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (e instanceof BodyTooLarge) {
        if (!res.headersSent) sendJson(res, 413, { error: "body too large" });
        return;
      }
      console.error("stand-in: request failed:", e);
      if (!res.headersSent) sendJson(res, 500, { error: "stand-in failure" });
      else res.destroy();
    });
  });
  // Two socket paths: the push channel and the real-time engine's signalling.
  server.on("upgrade", (req, socket, head) => {
    const pathname = new URL(req.url ?? "/", "http://x").pathname;
    if (ctx.channel.matches(pathname)) ctx.channel.upgrade(req, socket, head);
    else if (ctx.rtc.matches(pathname)) ctx.rtc.upgrade(req, socket, head);
    else socket.destroy();
  });

  const host = options.host ?? "127.0.0.1";
  await new Promise<void>((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(options.port ?? 0, host, () => {
      server.off("error", reject);
      resolvePromise();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost = host.includes(":") ? `[${host}]` : host === "0.0.0.0" ? "127.0.0.1" : host;

  return {
    url: `http://${shownHost}:${port}`,
    port,
    get state() {
      return ctx.state;
    },
    context: ctx,
    router: ctx.router,
    push: (t, frame) => ctx.channel.push(target(t), frame),
    queueFrame: (memberId, frame) => ctx.channel.queueFrame(memberId, frame),
    inspectSocket: () => ctx.channel.inspect(),
    reset: (seed) => ctx.reset(seed),
    close: () =>
      new Promise<void>((resolvePromise) => {
        ctx.channel.close();
        ctx.rtc.close();
        server.close(() => resolvePromise());
        server.closeAllConnections();
      }),
  };
}
