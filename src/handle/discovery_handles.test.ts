// The discovery and profile groups: home, ranks, moments and other members.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { BigUserModel } from "@/model/big_user_model";
import { CommentModel } from "@/model/comment_model";
import { DynamicModel } from "@/model/dynamic_model";
import { PhotoModel } from "@/model/photo_model";
import { UserModel } from "@/model/user_model";
import { ImageChoose } from "@/utils/image_choose";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { DynamicHandle } from "./dynamic_handle";
import { HomeHandle } from "./home_handle";
import { RankHandle } from "./rank_handle";
import { type RequestShape, recordRoad, shapeOf } from "./testing/road_recorder";
import { UserHandle } from "./user_handle";

/**
 * Assigned afresh in `beforeEach`, so the requests one test records are not there when the next
 * one counts or inspects them.
 */
let road: ReturnType<typeof recordRoad>;
/**
 * `spyPush` is declared on the next line, which is fine here because `typeof` in a type position
 * is resolved at compile time and reads nothing at run time.
 */
let push: ReturnType<typeof spyPush>;
const spyPush = () => vi.spyOn(Routes, "pushName");
/**
 * What the latest mocked chooser was given; it stays undefined until `showNormal` runs. Because
 * `sheet?.choose(...)` does nothing when no chooser opened, the checks on `sheet?.items` also
 * prove that one did.
 */
let sheet: { items: readonly string[]; choose: (index: number) => void } | undefined;

/**
 * Builds the expected request. GET is the default here, so rows for handles that pass no method,
 * such as `dynamicGreat`, must spell out "POST". An omitted `cacheSymbol` is left as an undefined
 * property, which `toEqual` treats the same as a missing one.
 */
function req(path: string, params: Record<string, unknown>, method = "GET", cacheSymbol?: string): RequestShape {
  return { path, method, params, cacheSymbol };
}

/**
 * Id 9 differs from the signed-in id 5 set in `beforeEach`, so this is another member in every
 * test that uses it.
 */
const member = { id: 9, name: "小雨", sex: 2 };
const moment = { id: 4, content: "今天", video: "", post_items: [{ url: "http://p/1.png" }], user: member };

beforeEach(() => {
  road = recordRoad();
  // A bare spy would still call the real `pushName`; the mocked return value stops the navigation
  // while the arguments are recorded.
  push = spyPush().mockReturnValue(undefined);
  vi.spyOn(Toast, "show").mockReturnValue(null);
  sheet = undefined;
  // Keeps the entries and the callback in place of drawing a sheet, so a test picks an entry by
  // calling `choose` with its index. `DynamicHandle` imports `SheetManage` through
  // `overlay_facades`, so the spy works only while that path ends at this same object.
  vi.spyOn(SheetManage, "showNormal").mockImplementation((items, callback) => {
    sheet = { items, choose: callback };
    return null as never;
  });
  // Plain state that `restoreAllMocks` does not reset, so it is set again before each test. Id 5
  // decides which moments count as own, and sex 2 gives the publish chooser its video entry.
  Single().user = UserModel.create({ id: 5, sex: 2, name: "我" });
});

afterEach(() => vi.restoreAllMocks());

describe("the requests of the discovery groups and what their callbacks receive", () => {
  // Expected models are built with the same `fromJson` the handles use, so the table checks which
  // model is read from which part of the reply, not how its fields are parsed.
  const rankRow = { user: member, gold_total: "900" };
  // Each row holds a name, the call, the expected request, the reply data and the arguments the
  // callback should get. The last is an argument list: `[]` means called with nothing, `[[]]`
  // means called with one empty list, and `[true]` is the single flag `dynamicGreat` passes.
  it.each<[string, (cb: (...a: unknown[]) => void) => void, RequestShape, unknown, unknown[]]>([
    [
      "homeList",
      (cb) => HomeHandle.homeList(3, 2, cb),
      req("user/list", { type: 3, page: 2 }),
      { list: [member] },
      [[UserModel.fromJson(member)]],
    ],
    [
      "getBannerList",
      (cb) => HomeHandle.getBannerList(cb),
      req("index/config", { key: "banner" }, "GET", "banner"),
      [{ img: "i", url: "u" }],
      [[{ img: "i", url: "u" }]],
    ],
    [
      "homeSearch sends the text as typed",
      (cb) => HomeHandle.homeSearch(" 小雨%", cb),
      req("user/search", { search: " 小雨%" }),
      { list: [] },
      [[]],
    ],
    [
      "rankList type 1 asks the wealth rank",
      (cb) => RankHandle.rankList(1, 1, cb),
      req("account/gold/rank", { page: 1 }),
      { list: [rankRow] },
      [[BigUserModel.fromJson(rankRow)]],
    ],
    [
      "rankList type 2 asks the charm rank",
      (cb) => RankHandle.rankList(2, 1, cb),
      req("account/income/rank", { page: 1 }),
      { list: [] },
      [[]],
    ],
    [
      "incomeRankList",
      (cb) => RankHandle.incomeRankList(3, cb),
      req("account/income/rank", { page: 3 }),
      { list: [rankRow] },
      [[BigUserModel.fromJson(rankRow)]],
    ],
    [
      "dynamicList",
      (cb) => DynamicHandle.dynamicList("video", 1, cb),
      req("post", { page: 1, item_type: "video" }),
      { list: [moment] },
      [[DynamicModel.fromJson(moment)]],
    ],
    [
      "dynamicNearList",
      (cb) => DynamicHandle.dynamicNearList(2, cb),
      req("post", { page: 2, is_nearby: "1" }),
      { list: [] },
      [[]],
    ],
    [
      "userDynamicList",
      (cb) => DynamicHandle.userDynamicList(1, 9, cb),
      req("post", { uid: 9, page: 1 }),
      { list: [moment] },
      [[DynamicModel.fromJson(moment)]],
    ],
    ["viewDynamic", (cb) => DynamicHandle.viewDynamic(4, cb), req("post/view", { post_id: 4 }), null, []],
    ["dynamicGreat", (cb) => DynamicHandle.dynamicGreat(4, cb), req("post/like", { post_id: 4 }, "POST"), null, [true]],
    [
      "dynamicComment",
      (cb) => DynamicHandle.dynamicComment(4, "好看", cb),
      req("post/comment", { post_id: 4, content: "好看" }, "POST"),
      null,
      [],
    ],
    [
      "dynamicCommentList",
      (cb) => DynamicHandle.dynamicCommentList(1, 4, cb),
      req("post/comment", { page: 1, post_id: 4 }),
      { list: [{ content: "好看", user: member, show_time: "刚刚" }] },
      [[CommentModel.fromJson({ content: "好看", user: member, show_time: "刚刚" })]],
    ],
    [
      "dynamicPublish",
      (cb) => DynamicHandle.dynamicPublish("新动态", ["http://p/1.png"], "", cb),
      req("post", { content: "新动态", items: ["http://p/1.png"], video: "" }, "POST"),
      null,
      [],
    ],
    ["dynamicDelete", (cb) => DynamicHandle.dynamicDelete(4, cb), req("post", { post_id: 4 }, "DELETE"), null, []],
    [
      "userInfo",
      (cb) => UserHandle.userInfo(9, cb),
      req("user/info", { uid: 9 }),
      member,
      [UserModel.fromJson(member)],
    ],
    [
      "userPhoto reads the array itself",
      (cb) => UserHandle.userPhoto(9, cb),
      req("user/photo", { uid: 9 }),
      [{ id: 1, url: "http://p/a.png", status: 1 }],
      [[PhotoModel.fromJson({ id: 1, url: "http://p/a.png", status: 1 })]],
    ],
    [
      "userPhotoAdd",
      (cb) => UserHandle.userPhotoAdd("http://p/b.png", cb),
      req("user/photo", { url: "http://p/b.png" }, "POST"),
      { id: 2, url: "http://p/b.png", status: 0 },
      [PhotoModel.fromJson({ id: 2, url: "http://p/b.png", status: 0 })],
    ],
    [
      "userPhotoDelete",
      (cb) => UserHandle.userPhotoDelete(2, cb),
      req("user/photo", { photo_id: 2 }, "DELETE"),
      null,
      [],
    ],
    ["userFollow", (cb) => UserHandle.userFollow(1, 9, cb), req("user/follow", { uid: 9, type: 1 }, "POST"), null, []],
    [
      "userReportList",
      (cb) => UserHandle.userReportList(cb),
      req("index/report/items", {}, "GET", "ReportUser"),
      ["骚扰"],
      [["骚扰"]],
    ],
    [
      "userReport",
      (cb) => UserHandle.userReport("骚扰-说脏话", ["http://p/c.png"], "report_user", 9, cb),
      req(
        "index/report",
        { content: "骚扰-说脏话", images: ["http://p/c.png"], type: "report_user", param_id: 9 },
        "POST",
      ),
      null,
      [null],
    ],
  ])("%s", (_name, run, expected, data, got) => {
    const calls: unknown[][] = [];
    run((...args) => calls.push(args));
    // Comparing the whole array proves that exactly one request went out, and that it did so
    // before any answer came.
    expect(road.sent.map(shapeOf)).toEqual([expected]);
    road.answer(data);
    // Wrapping `got` demands exactly one callback run. For `viewDynamic`, `got` is `[]`, so
    // `calls` must be `[[]]`: one call without arguments.
    expect(calls).toEqual([got]);
  });

  it("userInfo of another member leaves the signed-in user as it was", () => {
    const own = Single().user;
    UserHandle.userInfo(9, () => {});
    road.answer(member);
    // Identity alone would miss the same object being overwritten in place, so the name is checked
    // as well.
    expect(Single().user).toBe(own);
    expect(own.name).toBe("我");
  });
});

describe("userPush", () => {
  // Columns are the member id, the expected toast (null for none) and whether the profile opens.
  // Id 1320 must do neither.
  it.each<[number, string | null, boolean]>([
    [0, "无此用户", false],
    [1320, null, false],
    [9, null, true],
  ])("member %i", (uid, toast, opens) => {
    UserHandle.userPush(uid);
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    else expect(Toast.show).not.toHaveBeenCalled();
    if (opens) expect(push).toHaveBeenCalledWith("UserPage", { arguments: 9 });
    else expect(push).not.toHaveBeenCalled();
  });
});

describe("morePostAct", () => {
  it("an own moment offers only deleting; the toast and deleteBack follow the server's acceptance", () => {
    const deleteBack = vi.fn();
    // The first argument is the moment's owner and the second the moment; owner 5 equals the
    // signed-in id, which selects the own-moment entries.
    UserHandle.morePostAct(5, 4, { deleteBack });
    expect(sheet?.items).toEqual(["删除"]);
    sheet?.choose(0);
    expect(shapeOf(road.last())).toEqual(req("post", { post_id: 4 }, "DELETE"));
    // Checked between the request and its answer: running `deleteBack` on the tap itself would
    // fail here.
    expect(deleteBack).not.toHaveBeenCalled();
    road.answer(null);
    expect(Toast.show).toHaveBeenCalledWith("已删除");
    expect(deleteBack).toHaveBeenCalledOnce();
  });

  it("another member's moment offers reporting and blocking", () => {
    const deleteBack = vi.fn();
    UserHandle.morePostAct(9, 4, { deleteBack });
    expect(sheet?.items).toEqual(["举报", "拉黑"]);
    sheet?.choose(0);
    // Reporting targets the moment, id 4, whereas blocking below targets its owner, id 9.
    expect(push).toHaveBeenCalledWith("UserReportPage", { arguments: { type: "report_post", param_id: 4 } });
    sheet?.choose(1);
    expect(shapeOf(road.last())).toEqual(req("user/black", { uid: 9 }, "POST"));
    road.answer(null);
    expect(Toast.show).toHaveBeenCalledWith("已拉黑");
    // Both entries were chosen by now, so a single run shows that reporting did not trigger
    // `deleteBack`.
    expect(deleteBack).toHaveBeenCalledOnce();
  });

  it("a refused deletion shows no success and keeps the row", () => {
    const deleteBack = vi.fn();
    UserHandle.morePostAct(5, 4, { deleteBack });
    sheet?.choose(0);
    // Ends the request without an accepted reply, the path on which neither the toast nor
    // `deleteBack` may run.
    road.settle();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(deleteBack).not.toHaveBeenCalled();
  });
});

describe("showPublish", () => {
  it("offers a man pictures only", () => {
    // Must come before `showPublish`, which reads the signed-in user's sex at the moment it is
    // called.
    Single().user = UserModel.create({ id: 5, sex: 1 });
    DynamicHandle.showPublish();
    expect(sheet?.items).toEqual(["发布图片"]);
  });

  it("opens the picture publisher with the picked paths, the video publisher with the video and its cover", () => {
    // These mocks run their callback synchronously, before the returned promise resolves, so the
    // push is already recorded when the next line checks it without awaiting.
    vi.spyOn(ImageChoose, "getImageArr").mockImplementation(async (cb) => cb(["local:1", "local:2"]));
    vi.spyOn(ImageChoose, "getVideo").mockImplementation(async (cb) => cb("local:v", "local:cover"));
    DynamicHandle.showPublish();
    expect(sheet?.items).toEqual(["发布图片", "发布视频"]);
    sheet?.choose(0);
    // Both choices push a page on the same spy, so each check looks at the latest call only.
    expect(push).toHaveBeenLastCalledWith("DynamicPublishPage", { arguments: ["local:1", "local:2"] });
    sheet?.choose(1);
    expect(push).toHaveBeenLastCalledWith("DynamicPublishVideoPage", {
      arguments: { video: "local:v", image: "local:cover" },
    });
  });
});
