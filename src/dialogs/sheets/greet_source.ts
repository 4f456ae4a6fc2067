import { Store } from "@/http/store";
import { type GreetSource, type GreetVoice, StoreGreetSource } from "@/model/store_map";

/** The kinds of the library, in the order "一键三连" sends them. */
export const GREET_KINDS = ["text", "pictrue", "voice"] as const;
export type GreetKind = (typeof GREET_KINDS)[number];

/** At most this many entries of each kind. */
export const GREET_LIMIT = 9;
export const LIMIT_TEXT = "超过数量限制";

function isVoice(v: unknown): v is GreetVoice {
  if (typeof v !== "object" || v === null) return false;
  const o = v as Record<string, unknown>;
  return typeof o.path === "string" && typeof o.time === "number" && Number.isFinite(o.time);
}

/**
 * The stored library as the sheet works on it. Entries of a shape this client never writes are left out, so
 * one bad entry does not take the rest of the library with it; a kind never changed stays absent.
 */
export function readGreetSource(stored: unknown): GreetSource {
  const source: GreetSource = {};
  if (typeof stored !== "object" || stored === null || Array.isArray(stored)) return source;
  const o = stored as Record<string, unknown>;
  if (Array.isArray(o.text)) source.text = o.text.filter((t): t is string => typeof t === "string");
  if (Array.isArray(o.pictrue)) source.pictrue = o.pictrue.filter((p): p is string => typeof p === "string");
  if (Array.isArray(o.voice)) {
    source.voice = o.voice.filter(isVoice).map((v) => ({ path: v.path, time: Math.max(1, Math.floor(v.time)) }));
  }
  return source;
}

export async function loadGreetSource(): Promise<GreetSource> {
  return readGreetSource(await Store.getString(StoreGreetSource));
}

/** Writes the whole library. */
export function saveGreetSource(source: GreetSource): Promise<boolean> {
  return Store.setString(StoreGreetSource, source);
}

/**
 * One entry at random from each non-empty kind, in the order text, picture, voice (a fresh draw per kind).
 */
export function pickOneOfEach(
  source: GreetSource,
  random: () => number = Math.random,
): Array<{ kind: GreetKind; value: string | GreetVoice }> {
  const out: Array<{ kind: GreetKind; value: string | GreetVoice }> = [];
  for (const kind of GREET_KINDS) {
    const list: ReadonlyArray<string | GreetVoice> | undefined = source[kind];
    if (!list || list.length === 0) continue;
    const at = Math.min(list.length - 1, Math.floor(random() * list.length));
    const value = list[at];
    if (value !== undefined) out.push({ kind, value });
  }
  return out;
}
