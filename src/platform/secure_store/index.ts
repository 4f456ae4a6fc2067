import { Capacitor } from "@capacitor/core";
import type { KeyValueStore } from "@/platform/preferences/key_value_store";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { NativeSecureStore } from "./native_secure_store";
import { generateStoreKey, indexedDbStoreKey, WebSecureStore } from "./web_secure_store";

export { NativeSecureStore, WebSecureStore };

let current: KeyValueStore | undefined;

/** The protected store for secrets: the keystore on the phone, WebCrypto-sealed values in a browser. */
export function createSecureStore(): KeyValueStore {
  if (Capacitor.isNativePlatform()) return new NativeSecureStore();
  if (typeof localStorage !== "undefined" && typeof crypto !== "undefined" && crypto.subtle) {
    if (typeof indexedDB !== "undefined") return new WebSecureStore(localStorage, indexedDbStoreKey());
    // Without IndexedDB the key cannot outlive the page: secrets then last for this session only,
    // which is better than keeping them readable.
    let key: Promise<CryptoKey> | undefined;
    return new WebSecureStore(localStorage, () => {
      key ??= generateStoreKey();
      return key;
    });
  }
  return new MemoryPreferences();
}

export function getSecureStore(): KeyValueStore {
  current ??= createSecureStore();
  return current;
}

/** Swaps the protected store (start-up registry, tests). */
export function setSecureStore(store: KeyValueStore): void {
  current = store;
}
