import type { KeyValueStore } from "@/platform/preferences/key_value_store";
import { LocalStoragePreferences } from "@/platform/preferences/local_storage_preferences";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";

let store: KeyValueStore | null = null;

/**
 * Values of this installation (simulated device and push ids), apart from the app's preferences: the store's
 * clear at log-out must not reach them.
 */
export function installStore(): KeyValueStore {
  if (!store) {
    store =
      typeof localStorage === "undefined"
        ? new MemoryPreferences()
        : new LocalStoragePreferences(localStorage, "tavrin.install.");
  }
  return store;
}
