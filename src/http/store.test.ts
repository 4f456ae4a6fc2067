/*
 * Exercises Store over two in-memory stores, one ordinary and one protected, that are replaced
 * before each test. Some tests go only through Store and check results and callback order. Others
 * look into the `data` maps directly, to plant text that `setString` would not write or to see
 * which store holds a key.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StoreLogInfo } from "@/model/store_map";
import { Store } from "./store";
import { memoryStores } from "./testing/fake_server";
import { storeUnchecked } from "./testing/store_unchecked";

let stores: ReturnType<typeof memoryStores>;
beforeEach(() => {
  stores = memoryStores();
});

describe("Store", () => {
  // `getString` runs the callback before it returns, so the callback's entry precedes the one from
  // `then`.
  it("calls the callback with the result before yielding it", async () => {
    await Store.setString("StoreWarnShow", { show: true });
    const order: string[] = [];
    const result = Store.getString("StoreWarnShow", { callback: (v) => order.push(`cb:${JSON.stringify(v)}`) }).then(
      (v) => order.push(`yield:${JSON.stringify(v)}`),
    );
    await result;
    expect(order).toEqual(['cb:{"show":true}', 'yield:{"show":true}']);
  });

  it("keeps only the second of two writes; setString calls back with true after the caller's next code", async () => {
    const seen: string[] = [];
    // Not awaited here on purpose: the write is asynchronous, so "after" is recorded before the
    // callback even though the call came first.
    const p = Store.setString("StoreCurentRing", { title: "a", value: "a.mp3" }, (ok) => seen.push(`cb:${ok}`));
    seen.push("after");
    await p;
    await Store.setString("StoreCurentRing", { title: "b", value: "b.mp3" });
    expect(seen).toEqual(["after", "cb:true"]);
    expect(await Store.getString("StoreCurentRing")).toEqual({ title: "b", value: "b.mp3" });
  });

  it.each([["not json"], ["[1,2]"], ["null"], ['"text"'], ["5"]])("a stored %s reads as absent", async (raw) => {
    // Planted straight into the map, past `setString`. "not json" fails in JSON.parse, while the
    // other four parse but are not plain objects; both routes end in null.
    stores.prefs.data.set("StoreBeautyKey", raw);
    const seen: unknown[] = [];
    expect(await Store.getString("StoreBeautyKey", { callback: (v) => seen.push(v) })).toBeNull();
    expect(seen).toEqual([null]);
  });

  it("keeps the login and the teenager record in the protected store only", async () => {
    await Store.setString(StoreLogInfo, { api_token: "t", mobile: "139" });
    await Store.setString("StoreQingShaoNian", { password: "h" });
    await Store.setString("StorePermission", { camera: true });
    // Checking the full key list of each store also shows that no second copy lands in the other
    // one.
    expect([...stores.secure.data.keys()].sort()).toEqual([StoreLogInfo, "StoreQingShaoNian"]);
    expect([...stores.prefs.data.keys()]).toEqual(["StorePermission"]);
    expect(await Store.getString(StoreLogInfo)).toEqual({ api_token: "t", mobile: "139" });
  });

  it("clear removes everything but the keep list, in both stores", async () => {
    // Written out here instead of taken from STORE_KEEP_LIST, so a change to that list makes this
    // test fail.
    const keep = ["StorePolicyShow", "RSAPUBLICKEY", "StoreBackTaskStatus", "StorePermission", "StorePayLastType"];
    for (const k of [...keep, StoreLogInfo, "StoreQingShaoNian", "StoreWarnShow", "chatList139"]) {
      await storeUnchecked(k, { value: 1 });
    }
    const seen: boolean[] = [];
    await Store.clear((ok) => seen.push(ok));
    // `clear` reports true only if neither store threw while listing or removing its keys.
    expect(seen).toEqual([true]);
    expect([...stores.prefs.data.keys()].sort()).toEqual([...keep].sort());
    // Neither protected key is on the keep list, so a log-out leaves that store empty.
    expect(stores.secure.data.size).toBe(0);
    expect(await Store.getString("StorePayLastType")).toEqual({ value: 1 });
  });
});
