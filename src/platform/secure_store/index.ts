import { getAdapter, setAdapterForTest } from "@/platform/adapters";
import type { KeyValueStore } from "@/platform/preferences/key_value_store";

export { browserSecureStore } from "./browser_secure_store";
export { WebSecureStore } from "./web_secure_store";

/** The protected store for secrets: the keystore on the phone, WebCrypto-sealed values in a browser. */
export function getSecureStore(): KeyValueStore {
  return getAdapter("secureStore");
}

/** Swaps the protected store (tests). */
export function setSecureStore(store: KeyValueStore): void {
  setAdapterForTest("secureStore", store);
}
