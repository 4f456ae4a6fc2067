// Standard Base64 with padding over bytes. atob/btoa work on binary strings, so bytes are moved in chunks
// to keep large replies off the argument-count limit of String.fromCharCode.

const CHUNK = 0x8000;
// Checked without a repeated group: a regular expression that backtracks over groups of four runs out of
// stack on a reply of a few MB.
const OUTSIDE_ALPHABET = /[^A-Za-z0-9+/]/;

/** Whole groups of four alphabet characters, the last one ending in at most two "=". */
function isPaddedBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  const padding = text.endsWith("==") ? 2 : text.endsWith("=") ? 1 : 0;
  return !OUTSIDE_ALPHABET.test(text.slice(0, text.length - padding));
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return btoa(binary);
}

/** The bytes of a padded Base64 text, or undefined when the text is not one. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!isPaddedBase64(text)) return undefined;
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    return undefined;
  }
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}
