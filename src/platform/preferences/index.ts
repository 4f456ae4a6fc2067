import { Capacitor } from "@capacitor/core";
import { CapacitorPreferences } from "./capacitor_preferences";
import type { KeyValueStore } from "./key_value_store";
import { LocalStoragePreferences } from "./local_storage_preferences";
import { MemoryPreferences } from "./memory_preferences";

export type { KeyValueStore } from "./key_value_store";
export { CapacitorPreferences, LocalStoragePreferences, MemoryPreferences };

let current: KeyValueStore | undefined;

function hasLocalStorage(): boolean {
  try {
    return typeof localStorage !== "undefined" && localStorage !== null;
  } catch {
    return false;
  }
}

/** The platform's choice: native preferences on the phone, localStorage in a browser, memory elsewhere. */
export function createPreferences(): KeyValueStore {
  if (Capacitor.isNativePlatform()) return new CapacitorPreferences();
  if (hasLocalStorage()) return new LocalStoragePreferences(localStorage);
  return new MemoryPreferences();
}

export function getPreferences(): KeyValueStore {
  current ??= createPreferences();
  return current;
}

/** Swaps the ordinary preferences (start-up registry, tests). */
export function setPreferences(store: KeyValueStore): void {
  current = store;
}
