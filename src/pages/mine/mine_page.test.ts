/*
 * Exercises MinePageController without rendering it, and saveAccountCode alongside. Requests land
 * in the recorder from recordRoad, where a test reads what was sent and then picks the outcome:
 * road.answer delivers a success, road.settle ends the request without one. Controller and tests
 * share Single().user, so mine() replaces it before building a controller. Dialogs are spies,
 * which leaves it to the test whether their callback runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { saveAccountCode } from "@/dialogs/alters/wechat_alert";
import { Toast } from "@/dialogs/toasts/toast";
import { recordRoad } from "@/handle/testing/road_recorder";
import { FunctionModel } from "@/model/function_model";
import { UserModel } from "@/model/user_model";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedGallery } from "@/platform/gallery/simulated_gallery";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { MinePageController } from "./mine_page_controller";

let road: ReturnType<typeof recordRoad>;
const handle = { id: 1, closed: false, close: vi.fn() };

/**
 * Built with new alone, the controller sends nothing, so road.sent holds just what the test
 * triggers. Its user is set by hand because a fresh controller starts with a separate blank member
 * and would otherwise share the signed-in one only after a profile answer.
 */
function mine(values: Partial<UserModel> = {}): MinePageController {
  Single().user = Object.assign(UserModel.signedInDefault(), { id: 5, ...values });
  const ctrl = new MinePageController();
  ctrl.user = Single().user;
  return ctrl;
}

beforeEach(() => {
  road = recordRoad();
  vi.spyOn(AlertManage, "showTaskDone").mockReturnValue(handle);
});

afterEach(() => {
  resetAdaptersForTest();
  vi.restoreAllMocks();
});

describe("do not disturb", () => {
  it("switching on asks first: dismissed sends nothing, 开启 sends the text 1; the switch moves on acceptance only", () => {
    const ctrl = mine();
    let confirm: (() => void) | null | undefined;
    // Keeps the dialog's callback rather than running it: leaving it alone is the dismissed case,
    // and calling it is the tap on 开启.
    vi.spyOn(AlertManage, "showNormal").mockImplementation((title, options) => {
      expect([title, options?.remark, options?.right]).toEqual(["开启勿扰模式", "开启后,不再接听视频和语音", "开启"]);
      confirm = options?.callBack;
      return handle;
    });
    ctrl.swichAction(true);
    expect(road.sent).toHaveLength(0);
    confirm?.();
    expect(road.last()).toMatchObject({ path: "user", method: "PUT", params: { dnd_switch: "1" } });
    // Ending the request without a success must leave the switch at 0; the second confirm sends
    // the request again, and this time the answer moves it to 1.
    road.settle();
    expect(ctrl.user.dnd_switch).toBe(0);
    confirm?.();
    road.answer(null);
    expect(ctrl.user.dnd_switch).toBe(1);
  });

  it("switching off sends 0 at once", () => {
    const ctrl = mine({ dnd_switch: 1 });
    ctrl.swichAction(false);
    expect(road.last().params).toEqual({ dnd_switch: "0" });
    road.answer(null);
    expect(ctrl.user.dnd_switch).toBe(0);
  });
});

describe("the sign-in", () => {
  it("sends nothing when today is signed; otherwise signs, shows the reward and reloads the strip", () => {
    mine({ is_sign_in: 1 }).signAction();
    expect(road.sent).toHaveLength(0);

    // Sex 1 matters here, since singList returns early for sex 2 and the closing GET would never
    // be sent.
    const ctrl = mine({ sex: 1 });
    ctrl.signAction();
    expect(road.last()).toMatchObject({ path: "user/sign/in", method: "POST" });
    // The flag stays 0 after a sign-in that got no answer, so the next signAction passes its guard
    // and can try again.
    road.settle();
    expect(Single().user.is_sign_in).toBe(0);
    ctrl.signAction();
    road.answer({ number: 20 });
    expect(Single().user.is_sign_in).toBe(1);
    expect(AlertManage.showTaskDone).toHaveBeenCalledWith("签到成功,已获得金币", 20);
    expect(road.last()).toMatchObject({ path: "user/sign/in", method: "GET" });
  });

  it("a woman's strip is never loaded", () => {
    mine({ sex: 2 }).singList();
    expect(road.sent).toHaveLength(0);
  });
});

describe("the service grid", () => {
  // Five entries stay under the folding limit and all show, while nine fold to seven cells. Sex 0
  // gets the same grid as sex 2.
  it.each([
    [1, 5, 5],
    [2, 9, 7],
    [0, 9, 7],
  ])("sex %i: %i entries, %i cells while folded; unfolded all show", (sex, entries, folded) => {
    const ctrl = mine({ sex });
    // No answer is given to the recorder: the entries arrive within this call.
    ctrl.functionList();
    expect(ctrl.functions).toHaveLength(entries);
    expect(ctrl.itemCount).toBe(folded);
    ctrl.unfoldAction();
    expect(ctrl.itemCount).toBe(entries);
  });

  it("the official account opens its dialog; any other cell its route", () => {
    const ctrl = mine();
    const show = vi.spyOn(AlertManage, "showGongzhonghao").mockReturnValue(handle);
    const push = vi.spyOn(Routes, "pushName").mockReturnValue(undefined);
    ctrl.functionAction(FunctionModel.create({ name: "公众号" }));
    ctrl.functionAction(FunctionModel.create({ name: "我的动态", instance: "ServiceDynamicPage" }));
    expect(show).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledWith("ServiceDynamicPage");
  });

  it("the profile answer ends the pull-down and becomes the user shown", () => {
    const ctrl = mine();
    ctrl.userInfo();
    road.answer({ id: 42, name: "甲", sex: 1 });
    // Checks identity, not equality: the controller must hold the shared user object itself, so
    // that a change made through either reference is seen through both.
    expect(ctrl.user).toBe(Single().user);
    expect(ctrl.user.name).toBe("甲");
    // The grid was never asked for here; userInfo builds it once the profile has arrived.
    expect(ctrl.functions).toHaveLength(5);
  });
});

describe("saving the official account's picture", () => {
  it.each([
    [true, "已保存,请在微信中长按识别"],
    [false, "保存失败"],
  ])("a save that %s toasts %s and closes the dialog", async (works, text) => {
    const gallery = new SimulatedGallery();
    gallery.works = works;
    setAdapterForTest("gallery", gallery);
    // The picture is fetched before it is saved, so a small fake response keeps the test off the
    // network.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(new Blob(["png"]))),
    );
    const show = vi.spyOn(Toast, "show").mockReturnValue(null);
    vi.spyOn(Toast, "loading").mockReturnValue(handle);
    const close = vi.fn();
    await saveAccountCode({ close });
    expect(show).toHaveBeenCalledWith(text);
    expect(close).toHaveBeenCalledOnce();
    // vi.restoreAllMocks does not undo stubbed globals, so fetch is put back here.
    vi.unstubAllGlobals();
  });
});
