import { SecureStoragePlugin } from "capacitor-secure-storage-plugin";
import type { KeyValueStore } from "@/platform/preferences/key_value_store";

/** The phone's keystore-backed storage (values encrypted with a key held by the Android Keystore). */
export class NativeSecureStore implements KeyValueStore {
  async get(key: string): Promise<string | null> {
    const { value: keys } = await SecureStoragePlugin.keys();
    if (!keys.includes(key)) return null;
    try {
      const { value } = await SecureStoragePlugin.get({ key });
      return value;
    } catch {
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing an absent key is not an error here.
    }
  }

  async keys(): Promise<string[]> {
    const { value } = await SecureStoragePlugin.keys();
    return value;
  }
}
