// The profile's follow heart and more sheet, and the report form, against a recorded road.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { SetHandle } from "@/handle/set_handle";
import { recordRoad, shapeOf } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { registry } from "@/platform/page/controller_registry";
import { ImageChoose } from "@/utils/image_choose";
import { Routes } from "@/utils/routes";
import { UserPageController } from "./user_page_controller";
import { NO_REASON, UserReportPageController } from "./user_report_page_controller";

let road: ReturnType<typeof recordRoad>;
/**
 * Wrapped in a function so that the next line can take the spy's exact type from its return type.
 */
const spyToast = () => vi.spyOn(Toast, "show");
let toast: ReturnType<typeof spyToast>;
/**
 * Holds the options and the callback of the sheet opened last, which lets a test choose an entry
 * by index without rendering anything.
 */
let sheet: { items: readonly string[]; choose: (index: number) => void } | undefined;

// The toast and sheet calls are replaced before a controller exists, so none of its actions reach
// the real overlays. Clearing sheet makes a test fail if it expects a sheet that was not opened.
beforeEach(() => {
  road = recordRoad();
  toast = spyToast().mockReturnValue(null);
  sheet = undefined;
  vi.spyOn(SheetManage, "showNormal").mockImplementation((items, choose) => {
    sheet = { items, choose };
    return null as never;
  });
});

// Controllers are dropped from the registry so that the next test can register its own, and the
// spies are undone so that their recorded calls do not carry over.
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

/**
 * The uid comes from the owner's arguments, as on a real page. The member is then set directly,
 * which spares the tests a user/info answer and lets them choose the starting flags.
 */
function profile(values: Partial<UserModel> = {}): UserPageController {
  const ctrl = registry.put(new UserPageController(), { owner: { key: "p", arguments: 12 } });
  ctrl.member = UserModel.create({ id: 12, ...values });
  return ctrl;
}

describe("the follow heart", () => {
  it("a double tap sends one request, and the heart shows what was asked", () => {
    const ctrl = profile();
    expect(ctrl.uid).toBe(12);
    ctrl.followAction();
    ctrl.followAction();
    // Two taps leave one entry because the first sets a lock. Type 0 asks to follow, as the member
    // was not followed when the tap came.
    expect(road.sent.map(shapeOf)).toEqual([
      { path: "user/follow", method: "POST", params: { uid: 12, type: 0 }, cacheSymbol: undefined },
    ]);
    // The flag is still false while the request is out: the heart changes with the answer, not
    // with the tap.
    expect(ctrl.member.is_follow).toBe(false);
    road.answer(null);
    // Settling releases the lock, without which the third tap below would be dropped. That tap
    // finds is_follow true and therefore sends type 1.
    road.settle();
    expect(ctrl.member.is_follow).toBe(true);
    expect(toast).toHaveBeenLastCalledWith("关注成功");

    ctrl.followAction();
    expect(road.last().params).toEqual({ uid: 12, type: 1 });
    road.answer(null);
    expect(ctrl.member.is_follow).toBe(false);
    expect(toast).toHaveBeenLastCalledWith("已取消关注");
  });

  it("a failed request keeps the old state and lets the next tap through", () => {
    const ctrl = profile({ is_follow: true });
    ctrl.followAction();
    // Settled without an answer, the request counts as failed: the success callback never runs,
    // yet the lock is released. The second request in the list shows that the next tap went
    // through.
    road.settle();
    expect(ctrl.member.is_follow).toBe(true);
    ctrl.followAction();
    expect(road.sent).toHaveLength(2);
  });
});

describe("the profile's more sheet", () => {
  it("blocks and unblocks in place, without toasts, and reports the member", () => {
    const push = vi.spyOn(Routes, "pushName").mockReturnValue(undefined);
    const ctrl = profile();
    ctrl.showBottomSheet();
    expect(sheet?.items).toEqual(["举报", "拉黑"]);
    // Index 1 is the block entry, and index 0 the report. The sheet's callback sends the request,
    // and the flag turns only once the answer arrives.
    sheet?.choose(1);
    expect(shapeOf(road.last())).toMatchObject({ path: "user/black", params: { uid: 12 } });
    road.answer(null);
    expect(ctrl.member.is_black).toBe(true);

    // The sheet is opened again because its labels are made at opening time from the current
    // is_black.
    ctrl.showBottomSheet();
    expect(sheet?.items).toEqual(["举报", "解除拉黑"]);
    sheet?.choose(1);
    expect(road.last().path).toBe("user/black/cancel");
    // No answer is given before settling, so this unblock fails and the member has to stay
    // blocked.
    road.settle();
    expect(ctrl.member.is_black).toBe(true);

    sheet?.choose(0);
    expect(push).toHaveBeenCalledWith("UserReportPage", { arguments: { type: "report_user", param_id: 12 } });
    expect(toast).not.toHaveBeenCalled();
  });
});

describe("the report form", () => {
  // The default arguments report post 33; both values reappear unchanged in the request that is
  // checked below.
  function form(args: unknown = { type: "report_post", param_id: 33 }): UserReportPageController {
    return registry.put(new UserReportPageController(), { owner: { key: "r", arguments: args } });
  }

  it("refuses without a reason; sends reason-description with the pictures' URLs, then goes back to the tabs", () => {
    const popRoot = vi.spyOn(Routes, "popRoot").mockImplementation(() => {});
    // The upload's callback is kept here instead of being called at once, so the test decides when
    // the URLs arrive and can submit twice before that.
    let uploaded: ((urls: string[]) => void) | undefined;
    vi.spyOn(SetHandle, "uploadImges").mockImplementation((paths, cb) => {
      expect(paths).toEqual(["local:a", "local:b"]);
      uploaded = cb;
    });
    // Three pictures are picked, and deleting index 1 later removes "local:x". The upload must
    // then receive a and b in their old order, which its mock checks.
    vi.spyOn(ImageChoose, "getImageArr").mockImplementation(async (cb) => cb(["local:a", "local:x", "local:b"]));
    const ctrl = form();
    ctrl.onReady();
    road.answer(["骚扰", "诈骗", "色情"]);
    // Submitted before any reason is chosen, so the only result is the toast asking for one.
    ctrl.subAction();
    expect(toast).toHaveBeenLastCalledWith("请选择举报理由");

    // The second choice replaces the first: index 1 is 诈骗, and 骚扰 does not appear in the report.
    ctrl.selectAcion(0);
    ctrl.selectAcion(1);
    ctrl.chooseAction();
    ctrl.deleteAcion(1);
    ctrl.subAction();
    ctrl.subAction();
    uploaded?.(["http://u/a", "http://u/b"]);
    // Two submits end in one report. The description was left empty, so the content is the reason
    // followed by a bare dash, and the images are the uploaded URLs rather than the local paths.
    expect(road.sent.filter((r) => r.path === "index/report").map((r) => r.params)).toEqual([
      { content: "诈骗-", images: ["http://u/a", "http://u/b"], type: "report_post", param_id: 33 },
    ]);
    road.answer(null);
    expect(toast).toHaveBeenLastCalledWith("提交成功");
    expect(popRoot).toHaveBeenCalledTimes(1);
  });

  it("keeps the choice by its text when the fresh reasons replace the stored ones", () => {
    const ctrl = form({ type: "report_user", param_id: 8 });
    ctrl.onReady();
    road.answer(["骚扰", "诈骗"]);
    ctrl.selectAcion(1);
    // The reasons can arrive more than once. The choice 诈骗 was at index 1 and sits at 2 in the new
    // list, so the index has to follow the text.
    road.answer(["广告", "骚扰", "诈骗"]);
    expect(ctrl.index).toBe(2);
    // The chosen text is missing from this list, so both the index and the stored title are
    // cleared, instead of pointing at another reason.
    road.answer(["广告"]);
    expect(ctrl.index).toBe(NO_REASON);
    expect(ctrl.map.title).toBeUndefined();
  });
});
