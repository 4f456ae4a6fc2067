import { createCipheriv, createDecipheriv } from "node:crypto";

/** A reply or request body that cannot be opened: bad Base64, bad padding, wrong key, not JSON. */
export class EnvelopeError extends Error {
  override name = "EnvelopeError";
}

// Checked without a repeated group: a regular expression that backtracks over groups of four runs out of
// stack on a body of a few MB.
const OUTSIDE_ALPHABET = /[^A-Za-z0-9+/]/;

/** Whole groups of four alphabet characters, the last one ending in at most two "=". */
function isPaddedBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  return !OUTSIDE_ALPHABET.test(text.slice(0, text.length - padding));
}

/**
 * The wire cipher shared with the app: AES-256-CBC, PKCS7, standard Base64 with padding.
 * The vector is the same for every message in both directions; the real server speaks it that way.
 */
export class Envelope {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(key: string, iv: string) {
    this.key = Buffer.from(key, "latin1");
    this.iv = Buffer.from(iv, "latin1");
    if (this.key.length !== 32) throw new Error("the envelope key must be 32 bytes");
    if (this.iv.length !== 16) throw new Error("the envelope vector must be 16 bytes");
  }

  /** UTF-8 text → Base64 ciphertext. */
  encrypt(text: string): string {
    const c = createCipheriv("aes-256-cbc", this.key, this.iv);
    return Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
  }

  /** Base64 ciphertext → UTF-8 text; throws EnvelopeError on anything that does not open. */
  decrypt(base64: string): string {
    if (typeof base64 !== "string" || !isPaddedBase64(base64)) throw new EnvelopeError("not Base64");
    const bytes = Buffer.from(base64, "base64");
    if (bytes.length === 0 || bytes.length % 16 !== 0) throw new EnvelopeError("not a whole number of blocks");
    let plain: Buffer;
    try {
      const d = createDecipheriv("aes-256-cbc", this.key, this.iv);
      plain = Buffer.concat([d.update(bytes), d.final()]);
    } catch {
      throw new EnvelopeError("bad padding");
    }
    const text = new TextDecoder("utf-8", { fatal: true });
    try {
      return text.decode(plain);
    } catch {
      throw new EnvelopeError("not UTF-8");
    }
  }

  /** A JSON value → {"receive": ciphertext}. */
  seal(value: unknown): { receive: string } {
    return { receive: this.encrypt(JSON.stringify(value)) };
  }

  /** Ciphertext of a JSON text → the value. */
  open(base64: string): unknown {
    const text = this.decrypt(base64);
    try {
      return JSON.parse(text);
    } catch {
      throw new EnvelopeError("not JSON");
    }
  }

  /** Ciphertext that is valid Base64 and whole blocks but whose padding cannot be removed. */
  badPadding(): string {
    const c = createCipheriv("aes-256-cbc", this.key, this.iv);
    c.setAutoPadding(false);
    // A plain block ending in 0x00 is never valid PKCS7.
    return Buffer.concat([c.update(Buffer.alloc(16)), c.final()]).toString("base64");
  }
}
