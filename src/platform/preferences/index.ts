import { getAdapter, setAdapterForTest } from "@/platform/adapters";
import type { KeyValueStore } from "./key_value_store";

export type { KeyValueStore } from "./key_value_store";
export { LocalStoragePreferences } from "./local_storage_preferences";
export { MemoryPreferences } from "./memory_preferences";

/** The ordinary preferences: native on the phone, localStorage in a browser, memory elsewhere. */
export function getPreferences(): KeyValueStore {
  return getAdapter("preferences");
}

/** Swaps the ordinary preferences (tests). */
export function setPreferences(store: KeyValueStore): void {
  setAdapterForTest("preferences", store);
}
