import type { KeyValueStore } from "@/platform/preferences/key_value_store";

/** Random 16 bytes as 32 lower-case hex digits. */
export function randomHexId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * An id made once per installation and kept in `store` under `key`. The store must not be one that a log-out
 * clears, or the "device" would change with every sign-in.
 */
export function installId(store: KeyValueStore, key: string): Promise<string> {
  // Two first asks at once must agree on one id: the second waits for the first.
  let byKey = pending.get(store);
  if (!byKey) {
    byKey = new Map();
    pending.set(store, byKey);
  }
  let p = byKey.get(key);
  if (!p) {
    p = readOrMake(store, key);
    byKey.set(key, p);
    const forget = () => byKey.delete(key);
    p.then(forget, forget);
  }
  return p;
}

const pending = new WeakMap<KeyValueStore, Map<string, Promise<string>>>();

async function readOrMake(store: KeyValueStore, key: string): Promise<string> {
  const kept = await store.get(key);
  if (typeof kept === "string" && /^[0-9a-f]{32}$/.test(kept)) return kept;
  const made = randomHexId();
  await store.set(key, made);
  return made;
}
