import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, resolve, sep } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".gif": "image/gif",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".wasm": "application/wasm",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  // The animation player reads the bytes itself.
  ".svga": "application/octet-stream",
};

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The file under `root` that a URL path names, or null when the path is malformed or would leave the root
 * ("../", encoded or not, absolute paths, NUL bytes, links pointing outside).
 */
export async function resolveInside(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  const base = resolve(root);
  const target = resolve(base, `.${decoded.startsWith("/") ? decoded : `/${decoded}`}`);
  if (target !== base && !target.startsWith(base + sep)) return null;
  try {
    const [realBase, realTarget] = await Promise.all([realpath(base), realpath(target)]);
    if (realTarget !== realBase && !realTarget.startsWith(realBase + sep)) return null;
    return realTarget;
  } catch {
    // Not there: still inside, the caller answers 404.
    return target;
  }
}

async function fileSize(path: string): Promise<number | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? s.size : null;
  } catch {
    return null;
  }
}

/** Sends one file, with single byte ranges (media elements seek with them). */
export function sendFile(req: IncomingMessage, res: ServerResponse, path: string, size: number): void {
  const headers: Record<string, string | number> = {
    "Content-Type": contentType(path),
    "Cache-Control": "no-cache",
    "Accept-Ranges": "bytes",
  };
  // Pictures are drawn into canvases (the share card's capture); on the phone the app's origin is not ours.
  if (contentType(path).startsWith("image/")) headers["Access-Control-Allow-Origin"] = "*";
  let start = 0;
  let end = size - 1;
  let status = 200;
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? "");
  if (range && (range[1] !== "" || range[2] !== "")) {
    if (range[1] === "") {
      start = Math.max(0, size - Number(range[2]));
    } else {
      start = Number(range[1]);
      if (range[2] !== "") end = Math.min(end, Number(range[2]));
    }
    if (start > end || start >= size) {
      res.writeHead(416, { "Content-Range": `bytes */${size}` });
      res.end();
      return;
    }
    status = 206;
    headers["Content-Range"] = `bytes ${start}-${end}/${size}`;
  }
  headers["Content-Length"] = size === 0 ? 0 : end - start + 1;
  res.writeHead(status, headers);
  if (req.method === "HEAD" || size === 0) {
    res.end();
    return;
  }
  createReadStream(path, { start, end })
    .on("error", () => res.destroy())
    .pipe(res);
}

export interface StaticOptions {
  /** Answer index.html for unknown paths that a page navigation asks for (the app's own routes). */
  fallbackIndex: boolean;
}

/** Serves a GET or HEAD from `root`; false when nothing was found and nothing was sent. */
export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  urlPath: string,
  options: StaticOptions,
): Promise<boolean> {
  const target = await resolveInside(root, urlPath);
  if (target === null) {
    res.writeHead(403, { "Content-Type": "text/plain; charset=utf-8" });
    res.end("forbidden");
    return true;
  }
  let path = target;
  let size = await fileSize(path);
  if (size === null) {
    const index = resolve(path, "index.html");
    size = await fileSize(index);
    if (size !== null) path = index;
  }
  if (size === null && options.fallbackIndex && wantsPage(req, urlPath)) {
    path = resolve(root, "index.html");
    size = await fileSize(path);
  }
  if (size === null) return false;
  sendFile(req, res, path, size);
  return true;
}

/** A navigation to one of the app's own paths, not a missing file: no extension, or the browser asks for HTML. */
function wantsPage(req: IncomingMessage, urlPath: string): boolean {
  const last = urlPath.split("/").pop() ?? "";
  return !last.includes(".") || (req.headers.accept ?? "").includes("text/html");
}
