import type { KeyValueStore } from "@/platform/preferences/key_value_store";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { generateStoreKey, indexedDbStoreKey, WebSecureStore } from "./web_secure_store";

/** Secrets in a browser: sealed with a non-extractable key kept in IndexedDB, ciphertext in localStorage. */
export function browserSecureStore(): KeyValueStore {
  if (typeof localStorage === "undefined" || typeof crypto === "undefined" || !crypto.subtle) {
    return new MemoryPreferences();
  }
  if (typeof indexedDB !== "undefined") return new WebSecureStore(localStorage, indexedDbStoreKey());
  // Without IndexedDB the key cannot outlive the page: secrets then last for this page only, which is
  // better than keeping them readable.
  let key: Promise<CryptoKey> | undefined;
  return new WebSecureStore(localStorage, () => {
    key ??= generateStoreKey();
    return key;
  });
}
