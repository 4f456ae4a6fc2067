/*
 * Checks the own-account operations from both ends: the request each one puts on the recorded
 * road, and what its callback receives once a reply is supplied. A table covers the plain
 * request-and-reply operations, while separate tests cover those that also change shared state,
 * namely the signed-in user and the `locationUploaded` flag. Both live in process-wide objects, so
 * they are reset before every test. The tiles and the certification word are computed on the
 * device from the signed-in user, and their tests set that user's fields directly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BigUserModel } from "@/model/big_user_model";
import { SignModel } from "@/model/sign_model";
import { UserModel } from "@/model/user_model";
import { Globals } from "@/utils/globals";
import type { LocationEvent } from "@/utils/location_uitil";
import { Single } from "@/utils/single";
import { MineHandle } from "./mine_handle";
import { type RequestShape, recordRoad, shapeOf } from "./testing/road_recorder";

let road: ReturnType<typeof recordRoad>;

beforeEach(() => {
  road = recordRoad();
  Single().user = UserModel.signedInDefault();
  // A successful position upload sets this flag for the whole process, so it must start false for
  // the upload test to mean anything.
  Globals.locationUploaded = false;
});

const member = { id: 7, name: "小雨", sex: 2 };
/**
 * One row with both user fields, shared by the blacklist and interaction cases, which read their
 * lists through the same model.
 */
const row = { user: member, friend_user: member, created_at: "2025-01-01" };

describe("the requests of the own-account group and what their callbacks receive", () => {
  // [name, run with a recording callback, request, reply data, what the callback got]
  it.each<[string, (cb: (...a: unknown[]) => void) => void, RequestShape, unknown, unknown[]]>([
    ["mineInfo", (cb) => MineHandle.mineInfo(cb), req("user/info", "GET", {}), member, [UserModel.fromJson(member)]],
    [
      "mineInfo2",
      (cb) => MineHandle.mineInfo2(cb),
      req("user/info", "GET", {}, "mineInfo"),
      member,
      [UserModel.fromJson(member)],
    ],
    [
      "updateMineInfo sends exactly the map",
      (cb) => MineHandle.updateMineInfo({ dnd_switch: "1", video: { video: "v", img: "i" } }, cb),
      req("user", "PUT", { dnd_switch: "1", video: { video: "v", img: "i" } }),
      null,
      [],
    ],
    [
      "signList",
      (cb) => MineHandle.signList(cb),
      req("user/sign/in", "GET", {}),
      { count: 2, list: [{ name: "第1天", amount: 10, is_sign_in: 1 }, null] },
      [2, [SignModel.fromJson({ name: "第1天", amount: 10, is_sign_in: 1 }), SignModel.fromJson({})]],
    ],
    ["signNow", (cb) => MineHandle.signNow(cb), req("user/sign/in", "POST", {}), { number: 20 }, [20]],
    ["signNow without a number", (cb) => MineHandle.signNow(cb), req("user/sign/in", "POST", {}), {}, [undefined]],
    ["workList", (cb) => MineHandle.workList(cb), req("index/jobs", "GET", {}), ["教师"], [["教师"]]],
    [
      "blackList",
      (cb) => MineHandle.blackList(2, cb),
      req("user/blacklist", "GET", { page: 2 }),
      { list: [row] },
      [[BigUserModel.fromJson(row)]],
    ],
    [
      "mineInteractionList",
      (cb) => MineHandle.mineInteractionList("visit", 1, cb),
      req("user/interactive", "GET", { type: "visit", page: 1 }),
      { list: [row] },
      [[BigUserModel.fromJson(row)]],
    ],
    ["userBlak", (cb) => MineHandle.userBlak(7, cb), req("user/black", "POST", { uid: 7 }), null, []],
    [
      "userCancelBlak",
      (cb) => MineHandle.userCancelBlak(7, cb),
      req("user/black/cancel", "POST", { uid: 7 }),
      null,
      [],
    ],
    [
      "inviteInfo",
      (cb) => MineHandle.inviteInfo(cb),
      req("user/invite", "GET", {}),
      { income_invite: "1.00", url: "" },
      [{ income_invite: "1.00", url: "" }],
    ],
    [
      "inviteRank",
      (cb) => MineHandle.inviteRank(cb),
      req("account/invite/rank", "GET", {}),
      { list: [{ user: member, c_user_count: 3 }] },
      [[BigUserModel.fromJson({ user: member, c_user_count: 3 })]],
    ],
    [
      "inviteRecord",
      (cb) => MineHandle.inviteRecord(1, cb),
      req("user/invite/list", "GET", { page: 1 }),
      { list: [member] },
      [[UserModel.fromJson(member)]],
    ],
    [
      "mineShouyi",
      (cb) => MineHandle.mineShouyi(cb),
      req("user/statistics", "GET", {}),
      { week_rank: 3 },
      [{ week_rank: 3 }],
    ],
    [
      "everyTask",
      (cb) => MineHandle.everyTask(cb),
      req("user/tasks", "GET", {}),
      [{ type: "newbie" }],
      [[{ type: "newbie" }]],
    ],
    [
      "cashHistory keeps the rows as they come",
      (cb) => MineHandle.cashHistory(1, cb),
      req("account/withdraw/log", "GET", { page: 1 }),
      { list: [{ amount: "100", status: 0 }] },
      [[{ amount: "100", status: 0 }]],
    ],
    [
      "cashHistory without a list",
      (cb) => MineHandle.cashHistory(3, cb),
      req("account/withdraw/log", "GET", { page: 3 }),
      {},
      [[]],
    ],
    [
      "bindZfb",
      (cb) => MineHandle.bindZfb("a@b.cn", "张三", cb),
      req("account/bind/zfb", "POST", { zfb_account: "a@b.cn", zfb_name: "张三" }),
      null,
      [],
    ],
    ["cashZfb", (cb) => MineHandle.cashZfb(cb), req("account/withdraw/apply", "POST", {}), null, []],
    [
      "faceComplete",
      (cb) => MineHandle.faceComplete("https://h/f.jpg", cb),
      req("user/auth", "POST", { img: "https://h/f.jpg" }),
      null,
      [],
    ],
    [
      "realComplete",
      (cb) => MineHandle.realComplete("https://h/1.jpg", "https://h/2.jpg", cb),
      req("user/cert_auth", "POST", { front: "https://h/1.jpg", back: "https://h/2.jpg" }),
      null,
      [],
    ],
  ])("%s", (_name, run, expected, data, got) => {
    // Keeps the argument list of every call, so a callback run without arguments is recorded as []
    // and differs from one that never ran.
    const calls: unknown[][] = [];
    run((...args) => calls.push(args));
    expect(road.sent.map(shapeOf)).toEqual([expected]);
    // Nothing may reach the callback before the reply does; a call made while sending would show
    // up here.
    expect(calls).toEqual([]);
    road.answer(data);
    // Exactly one call per delivery, with the arguments from the table's last column; `signList`,
    // for example, gets the count 2 and the list as two separate arguments.
    expect(calls).toEqual([got]);
  });

  // Answering the same request twice plays the stored reply followed by the fresh one, as a cached
  // request delivers them.
  it("makes the fresh profile the signed-in user, every time it arrives", () => {
    const kept = Single().user;
    MineHandle.mineInfo2();
    road.answer({ id: 3, mobile: "139" });
    const first = Single().user;
    road.answer({ id: 3, mobile: "139", name: "新" });
    // Compared by identity: the profile is replaced by a new object on each delivery, so code that
    // kept the earlier user object does not see the later name.
    expect(first).not.toBe(kept);
    expect(Single().user).not.toBe(first);
    expect(Single().user.name).toBe("新");
  });

  // The outer brackets are the argument list, so the third case passes the array [member]. A valid
  // profile inside an array is still no JSON map and is turned away like null and text.
  it.each([[null], ["text"], [[member]]])("keeps the signed-in user when the profile reply is %j", (data) => {
    const kept = Single().user;
    const cb = vi.fn();
    MineHandle.mineInfo(cb);
    road.answer(data);
    expect(Single().user).toBe(kept);
    // The handler returns before both the assignment and the callback, so the caller hears nothing
    // of an unusable profile.
    expect(cb).not.toHaveBeenCalled();
  });

  it("hands the settled callback to the road", () => {
    const settled = vi.fn();
    MineHandle.blackList(1, () => {}, { settled });
    road.settle();
    expect(settled).toHaveBeenCalledOnce();
  });
});

describe("upLoadLocation", () => {
  // Fakes the location service: an event is handed to the callback at once, while "refused"
  // resolves without ever calling it.
  function locate(event: LocationEvent | "refused") {
    vi.spyOn(Single().location, "result").mockImplementation(async (cb) => {
      if (event !== "refused") cb(event);
    });
  }

  it("with the permission refused never calls back", () => {
    locate("refused");
    const cb = vi.fn();
    MineHandle.upLoadLocation(cb);
    expect(cb).not.toHaveBeenCalled();
    expect(road.sent).toEqual([]);
  });

  // Three ways to have no position. Error code 12 decides by itself, although latitude 0 and
  // longitude 0 are finite numbers; missing coordinates and coordinates given as text both fail
  // the number check.
  it.each<[string, LocationEvent]>([
    ["an error code", { errorCode: 12, errorInfo: "缺少定位权限", latitude: 0, longitude: 0 }],
    ["no coordinates", { city: "杭州市" }],
    ["coordinates as text", { latitude: "30.2", longitude: "120.1" }],
  ])("with a failed fix (%s) calls back false and sends nothing", async (_name, event) => {
    locate(event);
    const cb = vi.fn();
    MineHandle.upLoadLocation(cb);
    await Promise.resolve();
    expect(cb).toHaveBeenCalledWith(false);
    expect(road.sent).toEqual([]);
  });

  it("with a fix sends it as text and calls back true before the server answers", async () => {
    locate({ latitude: 30.25, longitude: 120.125, city: "杭州市" });
    const cb = vi.fn();
    MineHandle.upLoadLocation(cb);
    await Promise.resolve();
    // The numbers 30.25 and 120.125 go out as strings, through the same PUT that updates the
    // profile.
    expect(road.sent.map(shapeOf)).toEqual([req("user", "PUT", { lat: "30.25", lon: "120.125", city: "杭州市" })]);
    expect(cb).toHaveBeenCalledWith(true);
    // The caller already has its true here, but the flag waits for the server: it is set in the
    // upload's success callback, so a refused upload leaves it false.
    expect(Globals.locationUploaded).toBe(false);
    // The content of the reply is not read, so null is enough to count as success.
    road.answer(null);
    expect(Globals.locationUploaded).toBe(true);
  });
});

describe("the own-area tiles", () => {
  it("gives a man five tiles and everybody else nine, in order", () => {
    // Sets the sex on the shared user and returns one "name>route:tip" text per tile. The list is
    // handed over synchronously, so `got` is filled before the return. A tile without a tip ends
    // in a bare colon, and one without a route has nothing between ">" and ":".
    const names = (sex: number) => {
      Single().user.sex = sex;
      let got: string[] = [];
      MineHandle.mineFunctionList((tiles) => {
        got = tiles.map((t) => `${t.name}>${t.instance}:${t.tip}`);
      });
      return got;
    };
    expect(names(1)).toEqual([
      "我的认证>ServiceCertifyPage:",
      "邀请好友>ServiceInvitePage:领现金",
      "任务中心>ServiceTaskPage:赚金币",
      "我的动态>ServiceDynamicPage:",
      "公众号>:",
    ]);
    // The first tip is the certification word, here the one for a user whose `real_auth` is 0; the
    // man's list above has no tip on that tile.
    expect(names(0)).toEqual([
      "我的认证>ServiceCertifyPage:待认证",
      "任务中心>ServiceTaskPage:",
      "我的业绩>ServicePerformancePage:",
      "收费设置>ServicePricePage:",
      "美颜设置>ServiceBeautyPage:",
      "邀请好友>ServiceInvitePage:领现金",
      "我的动态>ServiceDynamicPage:",
      "我的金币>ShopPage:",
      "公众号>:",
    ]);
    // Only sex 1 selects the short list, so 2 falls into the same branch as 0.
    expect(names(2)).toHaveLength(9);
    expect(road.sent).toEqual([]);
  });

  // `cert_auth` counts only while `real_auth` is 2. With 1 and 2 the first value alone gives 审核中;
  // with 2 and 1 the same word comes from the second. Both checks passed, or a `real_auth` outside
  // 0 to 2, gives an empty word and so no tip.
  it.each([
    [0, 0, "待认证"],
    [1, 2, "审核中"],
    [2, 0, "待实名"],
    [2, 1, "审核中"],
    [2, 2, ""],
    [3, 0, ""],
  ])("real_auth %i with cert_auth %i reads %j", (real, cert, word) => {
    Object.assign(Single().user, { real_auth: real, cert_auth: cert });
    expect(MineHandle._realStatus()).toBe(word);
  });
});

/**
 * Builds the expected request in the shape `shapeOf` yields, with `cacheSymbol` undefined unless
 * given. It must stay a function declaration: the table above calls it while the tests are being
 * collected, before this line is reached, and a const would not be initialised yet.
 */
function req(path: string, method: string, params: Record<string, unknown>, cacheSymbol?: string): RequestShape {
  return { path, method, params, cacheSymbol };
}
