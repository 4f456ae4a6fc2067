/*
 * Runs WebSecureStore against an in-memory TextStorage, so the tests can inspect and alter the
 * sealed text directly. Each test builds its own storage and key, then checks round trips and
 * reads that must yield null.
 */
import { describe, expect, it } from "vitest";
import { generateStoreKey, type TextStorage, WebSecureStore } from "./web_secure_store";

class MapStorage implements TextStorage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.map.set(k, v);
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
}

async function make() {
  const storage = new MapStorage();
  const key = await generateStoreKey();
  // The closure returns one key on each call; set and get must share it to round-trip.
  return { storage, store: new WebSecureStore(storage, async () => key) };
}

describe("WebSecureStore", () => {
  it("round-trips values and never keeps them readable", async () => {
    const { storage, store } = await make();
    const value = JSON.stringify({ api_token: "secret-token-1", mobile: "13900000000" });
    await store.set("StoreLogInfo", value);
    expect(await store.get("StoreLogInfo")).toBe(value);
    const raw = [...storage.map.values()].join();
    expect(raw).not.toContain("secret-token-1");
    expect(raw).not.toContain("13900000000");
    expect(await store.keys()).toEqual(["StoreLogInfo"]);
  });

  it("reads a tampered value, one moved to another key, or one sealed by another key as absent", async () => {
    const { storage, store } = await make();
    await store.set("StoreLogInfo", "{}");
    const sealed = storage.getItem("tavrin.secure.StoreLogInfo")!;
    // The key name is authenticated with the ciphertext, so a copy under another name fails to
    // decrypt.
    storage.setItem("tavrin.secure.StoreQingShaoNian", sealed);
    expect(await store.get("StoreQingShaoNian")).toBeNull();
    // "{}" seals to 12 + 2 + 16 = 30 bytes; this tail leaves 29, past the length check but failing
    // authentication.
    storage.setItem("tavrin.secure.StoreLogInfo", `${sealed.slice(0, -4)}AAA=`);
    expect(await store.get("StoreLogInfo")).toBeNull();
    const other = new WebSecureStore(storage, generateStoreKey);
    // Restores a valid entry, so the null below comes from the differing key, not the earlier
    // tampering.
    await store.set("StoreLogInfo", "{}");
    expect(await other.get("StoreLogInfo")).toBeNull();
  });
});
