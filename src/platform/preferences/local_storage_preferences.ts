/*
 * Wraps the browser's synchronous localStorage in the promise-based store. A throw from the
 * storage, such as a full quota in `setItem`, reaches the caller as a rejected promise.
 */
import type { KeyValueStore } from "./key_value_store";

/** The browser's localStorage; the prefix keeps our keys apart from anything else on the origin. */
export class LocalStoragePreferences implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly prefix = "tavrin.pref.",
  ) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(this.prefix + key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }

  async keys(): Promise<string[]> {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      // Foreign keys are skipped and the prefix is cut off: "tavrin.pref.theme" comes back as
      // "theme", ready for `get`.
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
}
