import SparkMD5 from "spark-md5";
import { base64ToBytes, bytesToBase64 } from "@/platform/base64";
import { Settings } from "@/platform/settings";

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8", { fatal: true });

interface CipherConfig {
  key: string;
  iv: string;
}

let override: CipherConfig | undefined;
let cached: { config: string; key: Promise<CryptoKey>; iv: Uint8Array<ArrayBuffer> } | undefined;

function ascii(text: string, length: number, what: string): Uint8Array<ArrayBuffer> {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the check is exactly "ASCII only"
  if (text.length !== length || !/^[\x00-\x7f]*$/.test(text)) {
    throw new Error(`The envelope ${what} must be ${length} ASCII characters`);
  }
  return encoder.encode(text);
}

function cipher(): { key: Promise<CryptoKey>; iv: Uint8Array<ArrayBuffer> } {
  const config = override ?? { key: Settings.aesKey, iv: Settings.aesIv };
  const tag = `${config.key}\u0000${config.iv}`;
  if (cached?.config !== tag) {
    const raw = ascii(config.key, 32, "key");
    const iv = ascii(config.iv, 16, "initialisation vector");
    cached = {
      config: tag,
      key: crypto.subtle.importKey("raw", raw, { name: "AES-CBC" }, false, ["encrypt", "decrypt"]),
      iv,
    };
  }
  return cached;
}

/** The envelope cipher (AES-256-CBC, PKCS7, the build's fixed vector, padded Base64) and the file-name digest. */
export class SafeUtils {
  static async aesEncode(text: string): Promise<string> {
    const { key, iv } = cipher();
    // WebCrypto's AES-CBC adds the PKCS7 padding itself.
    const sealed = await crypto.subtle.encrypt({ name: "AES-CBC", iv }, await key, encoder.encode(text));
    return bytesToBase64(new Uint8Array(sealed));
  }

  /** The plain text, or undefined (the road tells the member when there was no text at all). */
  static async aesDecode(text: string | null | undefined): Promise<string | undefined> {
    if (!text) return undefined;
    const bytes = base64ToBytes(text);
    if (!bytes || bytes.length === 0 || bytes.length % 16 !== 0) return undefined;
    try {
      const { key, iv } = cipher();
      const plain = await crypto.subtle.decrypt({ name: "AES-CBC", iv }, await key, bytes);
      return decoder.decode(plain);
    } catch {
      // Wrong key, broken padding or bytes that are not UTF-8.
      return undefined;
    }
  }

  /** The first 16 lower-case hex digits of the MD5 of the text's UTF-8 bytes. */
  static md5Crypto(text: string): string {
    // SparkMD5.hash converts the text to UTF-8 before hashing.
    return SparkMD5.hash(text).slice(0, 16);
  }

  /** Tests and benchmarks only: another key and vector than the build's (undefined restores them). */
  static setCipherForTesting(config: CipherConfig | undefined): void {
    override = config;
  }
}
