import { Globals } from "@/platform/globals";
import { Settings } from "@/platform/settings";

const MASK = "***";
/** Members whose values never reach a report or a log, at any depth. */
const SECRET_KEY =
  /^(api_token|token|access_token|sms_code|code_sms|authorization|password|passwd|secret|secret_key|sign|signature_key|user_sig|usersig|aes_key|aes_iv)$/i;
const BEARER = /Bearer\s+[^\s"',;]+/g;
const MAX_DEPTH = 6;
const MAX_TEXT = 4000;

function knownSecrets(): string[] {
  return [Globals.token, Settings.aesKey, Settings.aesIv, Settings.trtcSecretKey].filter(
    (s) => typeof s === "string" && s.length >= 6,
  );
}

/** A text with bearer tokens and the build's secret values masked, cut to a sane length. */
export function redactText(text: string): string {
  let out = text.replace(BEARER, `Bearer ${MASK}`);
  for (const secret of knownSecrets()) out = out.split(secret).join(MASK);
  return out.length > MAX_TEXT ? `${out.slice(0, MAX_TEXT)}…` : out;
}

/** A plain, JSON-safe copy of `value` with secret members masked; cycles, functions and deep nesting cut. */
export function redactValue(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value === "number" || typeof value === "boolean") return value;
  if (typeof value === "bigint") return value.toString();
  if (typeof value === "undefined") return undefined;
  if (typeof value === "function" || typeof value === "symbol") return `[${typeof value}]`;
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  const obj = value as object;
  if (seen.has(obj)) return "[circular]";
  if (depth >= MAX_DEPTH) return "[…]";
  seen.add(obj);
  if (Array.isArray(obj)) return obj.map((v) => redactValue(v, depth + 1, seen));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(obj)) out[k] = SECRET_KEY.test(k) ? MASK : redactValue(v, depth + 1, seen);
  return out;
}
