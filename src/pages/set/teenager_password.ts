// The teenager-mode password is never stored as typed: a salted, stretched hash takes its place in the record.
import { base64ToBytes, bytesToBase64 } from "@/platform/base64";

const SCHEME = "pbkdf2-sha256";
const ITERATIONS = 100_000;
const SALT_BYTES = 16;
const HASH_BITS = 256;

async function derive(code: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<string> {
  const key = await crypto.subtle.importKey("raw", new TextEncoder().encode(code), "PBKDF2", false, ["deriveBits"]);
  const bits = await crypto.subtle.deriveBits({ name: "PBKDF2", hash: "SHA-256", salt, iterations }, key, HASH_BITS);
  return bytesToBase64(new Uint8Array(bits));
}

/** The stored form of a new password: "pbkdf2-sha256$iterations$salt$hash", with a fresh random salt. */
export async function hashPassword(code: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  return `${SCHEME}$${ITERATIONS}$${bytesToBase64(salt)}$${await derive(code, salt, ITERATIONS)}`;
}

/**
 * Whether `code` is the password of the stored text. A text not in the hashed form is a record of an older
 * version, which kept the four digits themselves; it still opens with them, so no one is locked out.
 */
export async function checkPassword(code: string, stored: string): Promise<boolean> {
  const parts = stored.split("$");
  if (parts[0] !== SCHEME) return parts.length === 1 && stored === code;
  if (parts.length !== 4) return false;
  const iterations = Number(parts[1]);
  const salt = base64ToBytes(parts[2] ?? "");
  if (!Number.isInteger(iterations) || iterations < 1 || salt === undefined || salt.length === 0) return false;
  return (await derive(code, salt, iterations)) === parts[3];
}
