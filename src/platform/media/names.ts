const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

/** `length` characters drawn uniformly from the capital and small letters and the digits. */
export function randomAlnum(length = 20): string {
  const bytes = new Uint8Array(length);
  const out: string[] = [];
  // 62 does not divide 256: bytes of 248 and above are drawn again so that every character is equally likely.
  while (out.length < length) {
    crypto.getRandomValues(bytes);
    for (const b of bytes) {
      if (b < 248 && out.length < length) out.push(ALPHABET[b % 62]);
    }
  }
  return out.join("");
}
