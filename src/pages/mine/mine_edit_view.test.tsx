/*
 * Mounts the profile editor with a recorded server and checks the album's add cell. The road
 * recorder stands between page and network: the test reads the last request from it and supplies
 * the answer by hand. Timers are faked, so time moves only through `advance`, and the pages are
 * unmounted before real timers return.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { recordRoad } from "@/handle/testing/road_recorder";
import { PhotoModel } from "@/model/photo_model";
import { UserModel } from "@/model/user_model";
import { advance, mountPages, unmountPages } from "@/pages/log/log_test_kit";
import { ImageChoose } from "@/utils/image_choose";
import { Single } from "@/utils/single";
import { MineEditPage } from "./mine_edit_page";
import { MineEditPageController } from "./mine_edit_page_controller";

let road: ReturnType<typeof recordRoad>;
/**
 * Statuses alternate from 0, so five photos carry 0, 1, 0, 1, 0 and three of them read 审核中.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, url: `https://p/${i}.jpg`, status: i % 2 }));

beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  // Set before mounting, because the controller takes the user when it is built. The id 3 comes
  // back as `uid` in the photo request.
  Single().user = Object.assign(UserModel.signedInDefault(), { id: 3, sex: 2, real_auth: 0 });
});

afterEach(() => {
  unmountPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the album grid", () => {
  it("keeps the add cell below six photos, behind the live-person gate; the avatar is not gated", () => {
    const nav = mountPages("MineEditPage", [{ name: "/MineEditPage", page: MineEditPage }]);
    advance(500);
    expect(road.last()).toMatchObject({ path: "user/photo", method: "GET", params: { uid: 3 } });
    act(() => road.answer(photos(5)));
    expect(screen.getAllByTestId("MinePhotosRow")).toHaveLength(5);
    expect(screen.getAllByText("审核中")).toHaveLength(3);

    // Both spies replace the real functions, so no dialog or picker opens. The add cell must reach
    // the face prompt and not the picker, while the avatar button must reach the picker straight
    // away.
    const face = vi.spyOn(AlertManage, "showFace").mockReturnValue({ id: 1, closed: false, close() {} });
    const pick = vi.spyOn(ImageChoose, "getImage").mockResolvedValue();
    fireEvent.click(screen.getByTestId("add-photo"));
    expect(face).toHaveBeenCalledOnce();
    expect(pick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("button", { name: "点击更换头像" }));
    expect(pick).toHaveBeenCalledOnce();

    const ctrl = nav.registry.findAlive(MineEditPageController);
    // The sixth photo is put in directly, past the gate and the upload. `update()` is needed
    // because a push alone does not redraw, and `act` lets React finish before the check.
    act(() => {
      ctrl?.photos.push(PhotoModel.create({ id: 6, url: "https://p/6.jpg" }));
      ctrl?.update();
    });
    expect(screen.queryByTestId("add-photo")).toBeNull();
  });
});
