/*
 * Tests the profile editor's controller without drawing a page. Sheets, the input page, pickers
 * and uploads are stubbed to answer at once, while recordRoad captures each server request and
 * holds it until the test replies. That gap between request and reply is the main subject: a
 * change has to appear after the server accepts it and not before. The user lives in the shared
 * Single(), so each editor() call replaces it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { SetHandle } from "@/handle/set_handle";
import { recordRoad } from "@/handle/testing/road_recorder";
import { PhotoModel } from "@/model/photo_model";
import { UserModel } from "@/model/user_model";
import { ImageChoose } from "@/utils/image_choose";
import { Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { MineEditPageController } from "./mine_edit_page_controller";

let road: ReturnType<typeof recordRoad>;
/**
 * What the stubbed sheets return in place of a real overlay: already closed, with a close() that
 * does nothing.
 */
const handle = { id: 1, closed: true, close() {} };

/**
 * The shared user is put in place before the controller is built and initialised. The values come
 * last in the assign, so they override the defaults: editor({ sex: 1 }) keeps the name and age but
 * changes the sex.
 */
function editor(values: Partial<UserModel> = {}): MineEditPageController {
  Single().user = Object.assign(UserModel.signedInDefault(), { id: 9, name: "旧名", age: 0, sex: 0, ...values });
  const ctrl = new MineEditPageController();
  ctrl.onInit();
  return ctrl;
}

const row = (ctrl: MineEditPageController, key: string) => ctrl.rows.find((r) => r.key === key);

beforeEach(() => {
  // A new recorder for each test, so the request counts below start from zero.
  road = recordRoad();
  vi.spyOn(Toast, "show").mockReturnValue(null);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the rows", () => {
  it("read the profile: sex is 男 only for 1, an age of 0 shows 0, and only the sex row is fixed", () => {
    const ctrl = editor();
    // The order matters beyond display, because itemClick takes a position in this list: 0 is the
    // nickname, 1 the sex, 3 the height and 5 the signature.
    expect(ctrl.rows.map((r) => [r.title, r.value, r.edit])).toEqual([
      ["昵称", "旧名", true],
      ["性别", "女", false],
      ["年龄", "0", true],
      ["身高", "", true],
      ["体重", "", true],
      ["签名", "", true],
      ["职业", "", true],
    ]);
    expect(editor({ sex: 1 }).rows[1]?.value).toBe("男");
  });

  it.each([
    ["refused", () => road.settle(), "旧名"],
    ["accepted", () => road.answer(null), "新名"],
  ])("a nickname change the server %s shows %s", async (_case, reply, shown) => {
    const ctrl = editor();
    vi.spyOn(Routes, "pushName").mockReturnValue(Promise.resolve("新名"));
    ctrl.itemClick(0);
    // The request leaves after the input page's promise resolves, so the test has to wait for it
    // before it can reply.
    await vi.waitFor(() => expect(road.sent).toHaveLength(1));
    expect(road.last()).toMatchObject({ path: "user", method: "PUT", params: { name: "新名" } });
    // settle() ends the request as a refusal and answer(null) as a success; with the first, the
    // old name must remain.
    reply();
    expect(row(ctrl, "name")?.value).toBe(shown);
  });

  it("a choice sheet's pick is sent as its text; nothing back from the input page sends nothing", async () => {
    const ctrl = editor();
    vi.spyOn(SheetManage, "showChoose").mockImplementation((title, options, callback) => {
      expect(title).toBe("请选择身高");
      // The sheet reports a position, not a text. Looking it up in the options keeps the test
      // independent of where the list begins, and the request must still carry the text "170cm".
      callback(options.indexOf("170cm"));
      return handle;
    });
    ctrl.itemClick(3);
    expect(road.last().params).toEqual({ height: "170cm" });
    vi.spyOn(Routes, "pushName").mockReturnValue(Promise.resolve(undefined));
    ctrl.itemClick(5);
    ctrl.itemClick(1);
    // Gives the resolved input page a turn to be handled; without it the count could be read too
    // early. The one request is the height sent above: the empty answer and the fixed sex row add
    // none.
    await Promise.resolve();
    expect(road.sent).toHaveLength(1);
  });
});

describe("the avatar and the video", () => {
  beforeEach(() => {
    // Together these stand in for pick, crop and upload: the local path passes through unchanged
    // and the upload turns it into a fixed address, so each request below can be compared exactly.
    vi.spyOn(ImageChoose, "getImage").mockImplementation(async (cb) => cb("local-file://a/p.jpg"));
    vi.spyOn(ImageChoose, "coutImage").mockImplementation(async (p, cb) => cb(p));
    vi.spyOn(SetHandle, "uploadImges").mockImplementation((_p, cb) => cb(["https://cdn/new.jpg"]));
  });

  it.each([
    [2, "refused", false],
    [2, "accepted", true],
    [1, "accepted", true],
  ])("with real_auth %i a %s avatar change", async (realAuth, outcome, accepted) => {
    const ctrl = editor({ avatar: "https://cdn/old.jpg", real_auth: realAuth });
    ctrl.chooseHeadImg();
    await vi.waitFor(() => expect(road.sent).toHaveLength(1));
    expect(road.last().params).toEqual({ avatar: "https://cdn/new.jpg" });
    if (outcome === "accepted") road.answer(null);
    else road.settle();
    expect(ctrl.avatar).toBe(accepted ? "https://cdn/new.jpg" : "https://cdn/old.jpg");
    // Flattening the arguments of all calls lets one comparison cover both cases: an empty list
    // proves that no toast was shown. The notice needs an accepted change and a real_auth of 2.
    expect(vi.mocked(Toast.show).mock.calls.flat()).toEqual(accepted && realAuth === 2 ? ["提交成功,等待审核"] : []);
  });

  it("a new video shows once the server took it; deleting it stays on the device", async () => {
    const ctrl = editor();
    vi.spyOn(ImageChoose, "getVideo").mockImplementation(async (cb) =>
      cb("local-file://v/v.mp4", "local-file://c/c.jpg"),
    );
    vi.spyOn(SetHandle, "uploadVideo").mockImplementation((_p, cb) => cb("https://cdn/v.mp4"));
    ctrl.addVideo();
    await vi.waitFor(() => expect(road.sent).toHaveLength(1));
    // The two addresses come from separate uploads: the clip from uploadVideo, the cover from the
    // image upload stubbed for the whole group.
    expect(road.last().params).toEqual({ video: { video: "https://cdn/v.mp4", img: "https://cdn/new.jpg" } });
    expect(ctrl.user.video).toEqual({});
    road.answer(null);
    expect(ctrl.user.video).toEqual({ video: "https://cdn/v.mp4", img: "https://cdn/new.jpg" });
    vi.spyOn(SheetManage, "showNormal").mockImplementation((items, cb) => {
      expect(items).toEqual(["删除视频"]);
      cb(0);
      return handle;
    });
    ctrl.deleteVideo();
    expect(ctrl.user.video).toEqual({});
    // Still the one request that added the video, so the deletion sent nothing to the server.
    expect(road.sent).toHaveLength(1);
  });
});

describe("the album", () => {
  it("a photo leaves the list only once the server deleted it, whatever moved meanwhile", () => {
    const ctrl = editor();
    const [a, b] = [PhotoModel.create({ id: 1, url: "https://a" }), PhotoModel.create({ id: 2, url: "https://b" })];
    ctrl.photos = [a, b];
    vi.spyOn(SheetManage, "showNormal").mockImplementation((_items, cb) => {
      cb(0);
      return handle;
    });
    // Position 1 is photo b, so the request names its id, 2, and not the position.
    ctrl.deletePhoto(1);
    expect(road.last()).toMatchObject({ path: "user/photo", method: "DELETE", params: { photo_id: 2 } });
    road.settle();
    expect(ctrl.photos).toEqual([a, b]);
    ctrl.deletePhoto(1);
    // The list changes while the deletion is pending: position 1 now holds photo 1. The expected
    // result, 3 and 1, shows that the removal must go by the photo and not by the position tapped.
    ctrl.photos = [PhotoModel.create({ id: 3 }), a, b];
    road.answer(null);
    expect(ctrl.photos.map((p) => p.id)).toEqual([3, 1]);
  });
});
