// The real-time SDK's user signature (TLS 2.0), built on the device each time a room is entered. The application
// id, the lifetime and the signing key are settings of the build; the key never reaches a log.
import { deflate } from "pako";
import { bytesToBase64 } from "@/platform/base64";
import { Settings } from "@/platform/settings";

const encoder = new TextEncoder();

export class GenerateTestUserSig {
  /** The SDK application id; also written into the room parameters. */
  static get userSigAppId(): number {
    return Settings.trtcSdkAppId;
  }

  /** A signature's lifetime in seconds. */
  static get userSigExpire(): number {
    return Settings.trtcUserSigExpire;
  }

  /** The signature of `userId`, escaped for the SDK. */
  static async genTestSig(userId: string): Promise<string> {
    const time = GenerateTestUserSig._getCurrentTime();
    const doc: Record<string, string | number> = {
      "TLS.ver": "2.0",
      "TLS.identifier": userId,
      "TLS.sdkappid": GenerateTestUserSig.userSigAppId,
      "TLS.expire": GenerateTestUserSig.userSigExpire,
      "TLS.time": time,
    };
    doc["TLS.sig"] = await GenerateTestUserSig._hmacsha256(userId, time);
    // pako's deflate is zlib's own algorithm: a zlib stream at level 6, window 15, memory level 8.
    const compressed = deflate(encoder.encode(JSON.stringify(doc)), { level: 6, windowBits: 15, memLevel: 8 });
    return GenerateTestUserSig._escape(bytesToBase64(compressed));
  }

  /**
   * Base64 of the HMAC-SHA256 of the signed text, keyed by the key's text. The lifetime signed is the one the
   * document carries, so that a lifetime other than a week still verifies.
   */
  static async _hmacsha256(userId: string, time: number): Promise<string> {
    const text =
      `TLS.identifier:${userId}\nTLS.sdkappid:${GenerateTestUserSig.userSigAppId}` +
      `\nTLS.time:${time}\nTLS.expire:${GenerateTestUserSig.userSigExpire}\n`;
    const key = await crypto.subtle.importKey(
      "raw",
      encoder.encode(Settings.trtcSecretKey),
      { name: "HMAC", hash: "SHA-256" },
      false,
      ["sign"],
    );
    const mac = await crypto.subtle.sign("HMAC", key, encoder.encode(text));
    return bytesToBase64(new Uint8Array(mac));
  }

  static _escape(text: string): string {
    return text.replace(/\+/g, "*").replace(/\//g, "-").replace(/=/g, "_");
  }

  /** Unix time in whole seconds. */
  static _getCurrentTime(): number {
    return Math.floor(Date.now() / 1000);
  }
}
