import type { StoreKey, StoreValue } from "@/model/store_map";
import { Store } from "../store";

/** Writes what no typed write can: a record of the wrong shape, as a broken write or another build leaves it. */
export function storeUnchecked(key: string, value: unknown): Promise<boolean> {
  return Store.setString(key as StoreKey, value as StoreValue<StoreKey>);
}
