// Test helpers: a fetch stand-in that speaks the envelope with the stand-in server's node:crypto codec, and
// in-memory stores.
import { vi } from "vitest";
import { MemoryPreferences, setPreferences } from "@/platform/preferences";
import { setSecureStore } from "@/platform/secure_store";
import { Settings } from "@/platform/settings";
import { Envelope } from "../../../server/envelope";

export function nodeEncode(text: string, key = Settings.aesKey, iv = Settings.aesIv): string {
  return new Envelope(key, iv).encrypt(text);
}

export function nodeDecode(b64: string, key = Settings.aesKey, iv = Settings.aesIv): string {
  return new Envelope(key, iv).decrypt(b64);
}

export interface Captured {
  url: URL;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
  /** The decoded parameters of the envelope (from the body for POST, the query otherwise). */
  params: unknown;
  signal: AbortSignal | null | undefined;
}

export type Reply =
  | { plain: unknown }
  | { envelope: unknown }
  | { raw: string; status?: number }
  | { status: number }
  | { networkError: string }
  | { hang: true };

export function fakeServer(handler: (req: Captured) => Reply | Promise<Reply>) {
  const calls: Captured[] = [];
  const fetchMock = vi.fn(async (input: string | URL | Request, init: RequestInit = {}): Promise<Response> => {
    const url = new URL(String(input));
    const headers = { ...(init.headers as Record<string, string>) };
    let params: unknown;
    const send =
      typeof init.body === "string" ? (JSON.parse(init.body) as { send?: string }).send : url.searchParams.get("send");
    if (typeof send === "string") params = JSON.parse(nodeDecode(send));
    const req: Captured = { url, method: init.method ?? "GET", headers, body: init.body, params, signal: init.signal };
    calls.push(req);
    const reply = await handler(req);
    if ("hang" in reply) {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener("abort", () => reject(init.signal?.reason));
      });
    }
    if ("networkError" in reply) throw new TypeError(reply.networkError);
    if ("plain" in reply) return new Response(JSON.stringify({ receive: nodeEncode(JSON.stringify(reply.plain)) }));
    if ("envelope" in reply) return new Response(JSON.stringify(reply.envelope));
    if ("raw" in reply) return new Response(reply.raw, { status: reply.status ?? 200 });
    return new Response("", { status: reply.status });
  });
  vi.stubGlobal("fetch", fetchMock);
  return { calls, fetchMock };
}

/** Fresh in-memory stores for the ordinary and the protected keys. */
export function memoryStores(): { prefs: MemoryPreferences; secure: MemoryPreferences } {
  const prefs = new MemoryPreferences();
  const secure = new MemoryPreferences();
  setPreferences(prefs);
  setSecureStore(secure);
  return { prefs, secure };
}

/** A promise with its resolver, to hold a reply back until the test lets it go. */
export function gate<T = void>(): { promise: Promise<T>; open: (v: T) => void } {
  let open!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    open = r;
  });
  return { promise, open };
}

/** Lets pending promise callbacks (WebCrypto included) run; setImmediate stays real under faked timeouts. */
export async function flush(times = 30): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setImmediate(r));
}
