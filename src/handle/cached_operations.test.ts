// Operations with a cache name, over the real road: the stored reply first, then the fresh one.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { HttpRequest } from "@/http/http_request";
import { Store } from "@/http/store";
import { fakeServer, flush, memoryStores } from "@/http/testing/fake_server";
import { ConfigModel } from "@/model/config_model";
import { StoreLogInfo } from "@/model/store_map";
import { UserModel } from "@/model/user_model";
import { Globals } from "@/utils/globals";
import { Single } from "@/utils/single";
import { SHIELD_ARR } from "@/utils/static_utils";
import { MineHandle } from "./mine_handle";
import { SetHandle } from "./set_handle";

const MOBILE = "13912345678";

beforeEach(async () => {
  memoryStores();
  Globals.token = "tok";
  HttpRequest.armLogout();
  // The word list is a shared module array, so it is emptied in place. Words left by an earlier
  // test would otherwise still be there.
  SHIELD_ARR.length = 0;
  Single().user = UserModel.signedInDefault();
  vi.spyOn(Toast, "show").mockReturnValue(null);
  // The cache keys in these tests end in this same mobile number, which is how a reply stored by a
  // test is found again.
  await Store.setString(StoreLogInfo, { api_token: "tok", mobile: MOBILE });
});

/**
 * Answers by path with the /api/ prefix removed, so /api/user/info looks up "user/info". A path
 * that is not in the table still gets code 200, with undefined data.
 */
function serve(data: Record<string, unknown>) {
  return fakeServer((req) => ({ plain: { code: 200, msg: "", data: data[req.url.pathname.replace(/^\/api\//, "")] } }));
}

describe("cached operations deliver twice", () => {
  it("mineInfo2 with a stored profile calls back twice and makes each the signed-in user", async () => {
    await Store.setString(`mineInfo${MOBILE}`, { code: 200, data: { id: 9, name: "存的" } });
    const { calls } = serve({ "user/info": { id: 9, name: "新的" } });
    const seen: string[] = [];
    // Records the delivered name beside the signed-in user's name at that moment. Equal halves
    // prove the user was replaced before the callback ran.
    MineHandle.mineInfo2((u) => seen.push(`${u.name}/${Single().user.name}`));
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen).toEqual(["存的/存的", "新的/新的"]);
    expect(calls).toHaveLength(1);
    // The fresh reply is kept for the next replay.
    expect(await Store.getString(`mineInfo${MOBILE}`)).toMatchObject({ data: { name: "新的" } });
  });

  it("a stored 'shield' reply fills the words for the process even when the fresh one differs", async () => {
    await Store.setString(`shield${MOBILE}`, { code: 200, data: "坏,丑" });
    serve({ "index/config": "别的" });
    const got: string[] = [];
    SetHandle.setShieldString("坏人很丑", (t) => got.push(t));
    await vi.waitFor(() => expect(got).toHaveLength(1));
    // Gives the fresh reply time to arrive, so the checks below would catch a second callback or a
    // replaced word list.
    await flush();
    // The stored words are 坏 and 丑, so the first and last characters of 坏人很丑 each become a star.
    expect(got).toEqual(["*人很*"]);
    expect(SHIELD_ARR).toEqual(["坏", "丑"]);
  });

  it("buildConfig replaces the switches with the stored and then the fresh reply", async () => {
    await Store.setString(`buildConfig${MOBILE}`, { code: 200, data: { close_count: 7 } });
    serve({ switch: { close_count: 4 } });
    const read = vi.spyOn(ConfigModel, "fromJson");
    SetHandle.buildConfig();
    // The spy lets the real fromJson run and keeps its results, which shows both builds in order:
    // 7 from the stored reply, then 4 from the server.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    expect(read.mock.results.map((r) => (r.value as ConfigModel).close_count)).toEqual([7, 4]);
    expect(Single().config.close_count).toBe(4);
  });
});
