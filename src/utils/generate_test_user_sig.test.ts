/*
 * Compares the app's user signature, byte for byte, with one built here from Node's own HMAC and
 * zlib, then passes it to the server's verifyUserSig. Both sides read the application id and key
 * from the same build settings, so the tests need those to be set. Some tests fix the clock by
 * mocking _getCurrentTime; the refusal test uses the real time and alters one thing per case.
 */
import { createHmac } from "node:crypto";
import { deflateSync, inflateSync } from "node:zlib";
import { afterEach, describe, expect, it, vi } from "vitest";
import { verifyUserSig } from "../../server/user_sig";
import { GenerateTestUserSig } from "./generate_test_user_sig";

const env = import.meta.env;
const APP_ID = Number(env.VITE_TRTC_SDK_APP_ID);
const KEY = env.VITE_TRTC_SECRET_KEY as string;
const TIME = 1_700_000_123;

/** The signature as the SDK's documentation builds it, written apart from the app's code. */
function independentSig(userId: string, time: number, expire = 604800): string {
  // The HMAC covers this exact text, final line break included. Here the time comes before the
  // lifetime, the reverse of their order in the document below. The default lifetime of 604800
  // seconds is 7 × 86400, one week, and must match the build's setting.
  const text = `TLS.identifier:${userId}\nTLS.sdkappid:${APP_ID}\nTLS.time:${time}\nTLS.expire:${expire}\n`;
  // The order of the keys matters, because the JSON text is compressed as it stands and another
  // order would give other bytes.
  const doc = {
    "TLS.ver": "2.0",
    "TLS.identifier": userId,
    "TLS.sdkappid": APP_ID,
    "TLS.expire": expire,
    "TLS.time": time,
    "TLS.sig": createHmac("sha256", KEY).update(text).digest("base64"),
  };
  // The compression settings must equal those of the app; another level could give a valid but
  // different stream and break the equality test.
  return deflateSync(Buffer.from(JSON.stringify(doc)), { level: 6, windowBits: 15, memLevel: 8 })
    .toString("base64")
    .replace(/\+/g, "*")
    .replace(/\//g, "-")
    .replace(/=/g, "_");
}

function decode(sig: string): Record<string, unknown> {
  // Undoes the escape: "*" to "+", "-" to "/" and "_" to "=". Base64 itself uses none of the three
  // replaced characters, so nothing is lost.
  const b64 = sig.replace(/\*/g, "+").replace(/-/g, "/").replace(/_/g, "=");
  return JSON.parse(inflateSync(Buffer.from(b64, "base64")).toString()) as Record<string, unknown>;
}

/** The same document with one field changed, signed as it stands (its "TLS.sig" kept unless given). */
function reencode(doc: Record<string, unknown>): string {
  return deflateSync(Buffer.from(JSON.stringify(doc)))
    .toString("base64")
    .replace(/\+/g, "*")
    .replace(/\//g, "-")
    .replace(/=/g, "_");
}

afterEach(() => vi.unstubAllEnvs());

describe("GenerateTestUserSig", () => {
  it("builds the same escaped text as an independent signer for a fixed time", async () => {
    vi.spyOn(GenerateTestUserSig, "_getCurrentTime").mockReturnValue(TIME);
    // "a+b/c" holds characters that the escape replaces. They must survive, since the escape works
    // on the Base64 text and not on the id inside the compressed document.
    for (const userId of ["7", "100023", "a+b/c"]) {
      const sig = await GenerateTestUserSig.genTestSig(userId);
      expect(sig).toBe(independentSig(userId, TIME));
      expect(sig).not.toMatch(/[+/=]/);
      expect(Object.keys(decode(sig))).toEqual([
        "TLS.ver",
        "TLS.identifier",
        "TLS.sdkappid",
        "TLS.expire",
        "TLS.time",
        "TLS.sig",
      ]);
    }
  });

  it("signs the lifetime the document carries, so another setting still verifies", async () => {
    vi.stubEnv("VITE_TRTC_USER_SIG_EXPIRE", "86400");
    vi.spyOn(GenerateTestUserSig, "_getCurrentTime").mockReturnValue(TIME);
    const sig = await GenerateTestUserSig.genTestSig("7");
    // 86400 seconds is one day. The lifetime stands in both the document and the signed text, and
    // a signature with only one of them changed would not verify.
    expect(decode(sig)["TLS.expire"]).toBe(86400);
    expect(sig).toBe(independentSig("7", TIME, 86400));
    expect(verifyUserSig(sig, { identifier: "7", sdkAppId: APP_ID, key: KEY, now: TIME + 100 })).toEqual({ ok: true });
  });

  it("is accepted by the stand-in's check, which refuses a changed HMAC, another identifier and an expired time", async () => {
    const sig = await GenerateTestUserSig.genTestSig("7");
    // Read after signing, so it is equal to or later than the signed time, never before it.
    const now = GenerateTestUserSig._getCurrentTime();
    const check = { identifier: "7", sdkAppId: APP_ID, key: KEY, now };
    expect(verifyUserSig(sig, check)).toEqual({ ok: true });

    const doc = decode(sig);
    const mac = Buffer.from(doc["TLS.sig"] as string, "base64");
    // Flips one bit and keeps the length, so the document still decodes and only the comparison of
    // the HMAC can fail.
    mac[0] ^= 1;
    // Each row gives a name, the signature, the changes to the check and a part of the expected
    // reason. Where the identifier is changed inside the document, the check also expects "8", so
    // the mismatch test passes and the HMAC has to refuse it. The expired row is at least 604801
    // seconds after signing, one more than the lifetime.
    const cases: [string, string, Partial<typeof check>, string][] = [
      ["a changed HMAC", reencode({ ...doc, "TLS.sig": mac.toString("base64") }), {}, "verification failed"],
      // One second before the signed time (not the clock read after it, which may already be a second later).
      [
        "a changed time under the old HMAC",
        reencode({ ...doc, "TLS.time": (doc["TLS.time"] as number) - 1 }),
        {},
        "verification failed",
      ],
      ["another identifier", sig, { identifier: "8" }, "identifier mismatch"],
      ["the identifier changed inside", reencode({ ...doc, "TLS.identifier": "8" }), { identifier: "8" }, "failed"],
      ["another application", sig, { sdkAppId: APP_ID + 1 }, "sdkappid mismatch"],
      ["another key", sig, { key: `${KEY.slice(1)}0` }, "verification failed"],
      ["an expired time", sig, { now: now + 604801 }, "expired"],
      ["no signature", "", {}, "not encoded"],
      ["not a zlib stream", "AAAA", {}, "does not decode"],
    ];
    for (const [name, given, change, reason] of cases) {
      const result = verifyUserSig(given, { ...check, ...change });
      expect(result, name).toMatchObject({ ok: false });
      expect((result as { reason: string }).reason, name).toContain(reason);
    }
  });
});
