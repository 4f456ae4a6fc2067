import { createHmac, timingSafeEqual } from "node:crypto";
import { inflateSync } from "node:zlib";

// The real-time service's check of a user signature (TLS 2.0): Base64 with "*", "-", "_" for "+", "/", "=",
// over a zlib stream of a JSON document whose "TLS.sig" is the HMAC-SHA256 of the signed text.

export interface UserSigCheck {
  /** The user id the entry names. */
  identifier: string;
  sdkAppId: number;
  /** The signing key, as text. */
  key: string;
  /** Unix seconds; now by default. */
  now?: number;
}

export type UserSigResult = { ok: true } | { ok: false; reason: string };

/** A signature document inflates to far less than this; anything larger is refused unread. */
const MAX_DOCUMENT = 4096;

function sigBytes(sig: string): Buffer | null {
  const b64 = sig.replace(/\*/g, "+").replace(/-/g, "/").replace(/_/g, "=");
  if (b64 === "" || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64) || b64.length % 4 !== 0) return null;
  return Buffer.from(b64, "base64");
}

/** Whether the signature admits `identifier` to the application now. */
export function verifyUserSig(sig: unknown, check: UserSigCheck): UserSigResult {
  if (typeof sig !== "string") return { ok: false, reason: "no userSig" };
  const bytes = sigBytes(sig);
  if (!bytes) return { ok: false, reason: "userSig is not encoded" };
  let doc: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(inflateSync(bytes, { maxOutputLength: MAX_DOCUMENT }).toString("utf8"));
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) throw new Error("not an object");
    doc = parsed as Record<string, unknown>;
  } catch {
    return { ok: false, reason: "userSig does not decode" };
  }
  const id = doc["TLS.identifier"];
  const appId = doc["TLS.sdkappid"];
  const time = doc["TLS.time"];
  const expire = doc["TLS.expire"];
  const mac = doc["TLS.sig"];
  if (doc["TLS.ver"] !== "2.0") return { ok: false, reason: "userSig version" };
  if (id !== check.identifier) return { ok: false, reason: "userSig identifier mismatch" };
  if (appId !== check.sdkAppId) return { ok: false, reason: "userSig sdkappid mismatch" };
  if (!Number.isInteger(time) || !Number.isInteger(expire) || typeof mac !== "string") {
    return { ok: false, reason: "userSig incomplete" };
  }
  const text = `TLS.identifier:${id}\nTLS.sdkappid:${appId}\nTLS.time:${time}\nTLS.expire:${expire}\n`;
  const expected = createHmac("sha256", Buffer.from(check.key, "utf8")).update(text, "utf8").digest();
  const given = Buffer.from(mac, "base64");
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: "userSig verification failed" };
  }
  const now = check.now ?? Math.floor(Date.now() / 1000);
  if (now > (time as number) + (expire as number)) return { ok: false, reason: "userSig expired" };
  return { ok: true };
}
