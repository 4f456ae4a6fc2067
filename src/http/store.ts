import {
  RSAPUBLICKEY,
  StoreBackTaskStatus,
  type StoreKey,
  StoreLogInfo,
  StorePayLastType,
  StorePermission,
  StorePolicyShow,
  StoreQingShaoNian,
  type StoreValue,
  type Unverified,
} from "@/model/store_map";
import type { KeyValueStore } from "@/platform/preferences";
import { getPreferences } from "@/platform/preferences";
import { getSecureStore } from "@/platform/secure_store";
import { isJsonMap } from "./json";
import { PrintUtil } from "./print_util";

/** Keys that hold secrets (the bearer token, the teenager-mode password) live in the protected store. */
const SECURE_KEYS = new Set<string>([StoreLogInfo, StoreQingShaoNian]);

/** What survives a log-out. */
export const STORE_KEEP_LIST = [
  StorePolicyShow,
  RSAPUBLICKEY,
  StoreBackTaskStatus,
  StorePermission,
  StorePayLastType,
] as const satisfies readonly StoreKey[];

function backend(key: string): KeyValueStore {
  return SECURE_KEYS.has(key) ? getSecureStore() : getPreferences();
}

/** What a read yields: the stored object, its fields unchecked, or null. */
export type StoreRead<K extends StoreKey> = Unverified<StoreValue<K>> | null;

/** Settings and small records as JSON objects, over the platform's preferences. */
export class Store {
  /** The object stored under `key`, or null; `callback` sees the same result first. */
  static async getString<K extends StoreKey>(
    key: K,
    { callback }: { callback?: (value: StoreRead<K>) => void } = {},
  ): Promise<StoreRead<K>> {
    let value: StoreRead<K> = null;
    try {
      const text = await backend(key).get(key);
      if (text !== null) {
        const parsed: unknown = JSON.parse(text);
        if (isJsonMap(parsed)) value = parsed as Unverified<StoreValue<K>>;
      }
    } catch {
      // An unreadable or non-object value reads as never written.
      value = null;
    }
    callback?.(value);
    return value;
  }

  /** Stores the JSON text of `object`; `callback(true)` once written (false when the platform refused it). */
  static async setString<K extends StoreKey>(
    key: K,
    object: StoreValue<K>,
    callback?: (ok: boolean) => void,
  ): Promise<boolean> {
    let ok = true;
    try {
      await backend(key).set(key, JSON.stringify(object));
    } catch (e) {
      ok = false;
      PrintUtil.warn("Store.setString failed", key, e);
    }
    callback?.(ok);
    return ok;
  }

  /** Removes every key but the keep list, in both stores, then `callback(true)`. */
  static async clear(callback?: (ok: boolean) => void): Promise<boolean> {
    const keep = new Set<string>(STORE_KEEP_LIST);
    let ok = true;
    for (const store of new Set([getPreferences(), getSecureStore()])) {
      try {
        const keys = await store.keys();
        await Promise.all(keys.filter((k) => !keep.has(k)).map((k) => store.remove(k)));
      } catch (e) {
        ok = false;
        PrintUtil.warn("Store.clear failed", e);
      }
    }
    callback?.(ok);
    return ok;
  }
}
