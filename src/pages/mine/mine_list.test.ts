/*
 * Tests the list controllers without a page: they are built by hand, `onReady` is called directly,
 * and a recorder takes the place of the server. One table covers the request and the empty state
 * of the four lists; a second case follows an unblock from tap to confirmation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordRoad } from "@/handle/testing/road_recorder";
import { LoadState } from "@/widgets/load_state";
import {
  MineBlackPageController,
  MineFansPageController,
  MineFollowPageController,
  MineVisitPageController,
} from "./mine_list_controller";

let road: ReturnType<typeof recordRoad>;
/**
 * Builds an answer in the server's shape, with the member nested under `user`; `rows(1, 2)` gives
 * two rows with ids 1 and 2.
 */
const rows = (...ids: number[]) => ({ list: ids.map((id) => ({ user: { id, name: `m${id}` } })) });

beforeEach(() => {
  road = recordRoad();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the social lists", () => {
  it.each([
    [MineFansPageController, "user/interactive", { type: "fan", page: 1 }],
    [MineFollowPageController, "user/interactive", { type: "follow", page: 1 }],
    [MineVisitPageController, "user/interactive", { type: "visit", page: 1 }],
    [MineBlackPageController, "user/blacklist", { page: 1 }],
  ])("%o asks %s with %o; an empty first page shows the empty state", (Ctrl, path, params) => {
    const ctrl = new Ctrl();
    ctrl.onReady();
    expect(road.last()).toMatchObject({ path, method: "GET", params });
    road.answer({ list: [] });
    expect(ctrl.list.loadState).toBe(LoadState.Empty);
  });

  it("unblocking removes the row once the server confirms, keeping the others in order", () => {
    const ctrl = new MineBlackPageController();
    ctrl.onReady();
    road.answer(rows(1, 2, 3));
    // Index 1 is the second row, so the request must carry id 2: the position is turned into a
    // member id.
    ctrl.deleteAction(1);
    expect(road.last()).toMatchObject({ path: "user/black/cancel", params: { uid: 2 } });
    road.settle();
    // Settling without an answer confirms nothing, so the three rows stay. The second attempt is
    // answered, and only then does the row go.
    expect(ctrl.items.map((r) => r.user.id)).toEqual([1, 2, 3]);
    ctrl.deleteAction(1);
    road.answer(null);
    expect(ctrl.items.map((r) => r.user.id)).toEqual([1, 3]);
    // The first page moved the counter to 2, and removing a row must not change which page is
    // loaded next.
    expect(ctrl.list.page).toBe(2);
  });
});
