import { type ReplyCacheKey, type ReplyCacheName, StoreLogInfo } from "@/model/store_map";
import { isJsonMap, type JsonMap } from "./json";
import { Store } from "./store";

/** Code of a lost login: such a reply is never kept or replayed. */
export const CODE_LOGIN_LOST = 10003;

async function entryKey(cacheSymbol: ReplyCacheName | undefined): Promise<ReplyCacheKey | undefined> {
  if (!cacheSymbol) return undefined;
  const login = await Store.getString(StoreLogInfo);
  if (!login) return undefined;
  const mobile = typeof login.mobile === "string" ? login.mobile : "";
  return `${cacheSymbol}${mobile}`;
}

/** The last plain reply of a named request, per signed-in mobile number. */
export class ReplyCache {
  static async cacheIn(cacheSymbol: ReplyCacheName | undefined, reply: JsonMap): Promise<void> {
    if (!isJsonMap(reply) || reply.code === CODE_LOGIN_LOST) return;
    const key = await entryKey(cacheSymbol);
    if (key !== undefined) await Store.setString(key, reply);
  }

  static async cacheOut(cacheSymbol: ReplyCacheName | undefined, callback: (reply: JsonMap) => void): Promise<void> {
    const key = await entryKey(cacheSymbol);
    if (key === undefined) return;
    const reply = await Store.getString(key);
    if (reply && reply.code !== CODE_LOGIN_LOST) callback(reply);
  }
}
