/*
 * Moves data between raw Node HTTP messages and the request handlers. `readBody` gathers a request
 * under a size limit, `parseJsonObject` and `bearerToken` reduce loose input to a plain value
 * without throwing on malformed text, and the send helpers write a complete reply in one go.
 */
import type { IncomingMessage, ServerResponse } from "node:http";

export class BodyTooLarge extends Error {}

/** The whole request body, refusing more than `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      // A body of exactly `limit` bytes passes. The check comes before the chunk is stored, so the
      // kept chunks never exceed the limit.
      if (size > limit) {
        reject(new BodyTooLarge(`body over ${limit} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => resolve(Buffer.concat(chunks)));
    req.on("error", reject);
  });
}

/**
 * `extra` is spread last, so a caller's header replaces a default of the same spelling.
 */
export function sendJson(res: ServerResponse, status: number, body: unknown, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    ...extra,
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

/** A JSON object from a body, or null. */
export function parseJsonObject(body: Buffer): Record<string, unknown> | null {
  try {
    // An empty body is read as "{}" and gives an empty object, not null.
    const v: unknown = JSON.parse(body.toString("utf8") || "{}");
    return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** The token of "Authorization: Bearer <token>"; "" when absent or empty. */
export function bearerToken(header: string | undefined): string {
  if (typeof header !== "string") return "";
  // "Bearer abc" gives "abc"; a bare "Bearer" matches with no group and "Basic abc" does not
  // match, so both give "".
  const m = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  return m ? (m[1] ?? "").trim() : "";
}
