// The home tab's list controllers against a recorded road: paging, the location gate, the visible-tab refresh.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ChatHandle } from "@/handle/chat_handle";
import { MineHandle } from "@/handle/mine_handle";
import { recordRoad, shapeOf } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { registry } from "@/platform/page/controller_registry";
import { Globals } from "@/utils/globals";
import { NoticeHomeRefresh, NoticeSocketStatus, NotificationCenter } from "@/utils/notification_center";
import { PermissionUitil } from "@/utils/permission_uitil";
import { Single } from "@/utils/single";
import { LoadState } from "@/widgets/load_state";
import { LocState } from "@/widgets/near_list_controller";
import { sendGreeting } from "./greeting";
import { HomeFollowPageController } from "./home_follow_page_controller";
import { HomeNearPageController } from "./home_near_page_controller";
import { HomeNewPageController } from "./home_new_page_controller";
import { HomePageController } from "./home_page_controller";

/**
 * Replaced before each test, so the requests recorded in `road.sent` belong to the running test
 * alone.
 */
let road: ReturnType<typeof recordRoad>;
/**
 * A bare record as the server would send it, not yet a `UserModel`; `page` wraps such records in
 * the answer's `list`.
 */
const member = (id: number) => ({ id, name: `m${id}` });
const page = (...ids: number[]) => ({ list: ids.map(member) });
const ids = (items: readonly UserModel[]) => items.map((m) => m.id);

beforeEach(() => {
  road = recordRoad();
  // This flag and the signed-in user are shared by the whole program, so both are put back to a
  // known state; with false, the nearby list has to obtain a location first.
  Globals.locationUploaded = false;
  Single().user = UserModel.create({ id: 5, sex: 1 });
});

afterEach(() => {
  // Controllers registered with a null owner would otherwise still be there for the next test.
  registry.reset();
  vi.restoreAllMocks();
});

describe("a home member list pages through user/list", () => {
  it("asks for its type and page, replaces on page 1 and appends a later page", () => {
    const ctrl = new HomeFollowPageController();
    ctrl.onReady();
    expect(shapeOf(road.last())).toMatchObject({ path: "user/list", method: "GET", params: { type: 2, page: 1 } });
    road.answer(page(1, 2));
    // The controller's `page` is the next one to ask for: 1 at the start, 2 after the first
    // answer, 3 after the second.
    ctrl.loading();
    expect(road.last().params).toEqual({ type: 2, page: 2 });
    road.answer(page(3));
    expect(ids(ctrl.items)).toEqual([1, 2, 3]);
    expect(ctrl.page).toBe(3);
  });

  // Each row gives a name, the steps to run once the first request is out but unanswered, then the
  // expected member ids, load state and next page.
  it.each<[string, (ctrl: HomeNewPageController) => void, number[], LoadState, number]>([
    [
      "an empty first page shows the empty view and asks page 1 again",
      () => road.answer(page()),
      [],
      LoadState.Empty,
      1,
    ],
    [
      "an empty later page keeps the rows and the page",
      (ctrl) => {
        road.answer(page(1, 2));
        ctrl.loading();
        road.answer(page());
      },
      [1, 2],
      LoadState.Success,
      2,
    ],
    [
      "a failed load-more keeps the rows and ends its indicator",
      (ctrl) => {
        road.answer(page(1, 2));
        ctrl.loading();
        // Ends the page-2 request without delivering members, so the next page stays 2 and can be
        // asked for again.
        road.settle();
      },
      [1, 2],
      LoadState.Success,
      2,
    ],
    [
      "a stale page-1 answer after a newer pull-down is dropped",
      (ctrl) => {
        // Now two page-1 requests are open. The second argument of `answer` picks one by the order
        // of sending, so the newer (1) is answered before the older (0), and 7 and 8 must not
        // replace 9.
        ctrl.onfresh();
        road.answer(page(9), 1);
        road.answer(page(7, 8), 0);
      },
      [9],
      LoadState.Success,
      2,
    ],
  ])("%s", (_name, act, rows, state, next) => {
    const ctrl = new HomeNewPageController();
    ctrl.onReady();
    expect(road.last().params).toEqual({ type: 3, page: 1 });
    act(ctrl);
    expect(ids(ctrl.items)).toEqual(rows);
    expect(ctrl.loadState).toBe(state);
    expect(ctrl.page).toBe(next);
    // Holds for all the cases: however a request ends, the loading indicator must not be left
    // running.
    expect(ctrl.refreshControl.isLoading).toBe(false);
  });
});

describe("the nearby list's location gate", () => {
  // A zero timeout fires after the promise callbacks already queued, so the awaited permission
  // answer has been handled by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("refused: the location-off view, no request, rows kept; granted later: the list again", async () => {
    const permission = vi.spyOn(PermissionUitil, "applyPermission").mockResolvedValue(false);
    const upload = vi.spyOn(MineHandle, "upLoadLocation").mockImplementation((cb) => cb(true));
    const ctrl = new HomeNearPageController();
    ctrl.onReady();
    await flush();
    expect(ctrl.locState).toBe(LocState.refused);
    // The refusal is carried by `locState` alone; the load state is Success, not an error or empty
    // state.
    expect(ctrl.loadState).toBe(LoadState.Success);
    expect(road.sent).toEqual([]);

    // The same controller is used again: a pull-down has to repeat the permission question, not
    // remember the earlier refusal.
    permission.mockResolvedValue(true);
    ctrl.onfresh();
    await flush();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(ctrl.locState).toBe(LocState.allowed);
    expect(road.last().params).toEqual({ type: 1, page: 1 });
    road.answer(page(4));
    expect(ids(ctrl.items)).toEqual([4]);
  });

  it("with the location already uploaded asks at once, without a new fix", async () => {
    vi.spyOn(PermissionUitil, "applyPermission").mockResolvedValue(true);
    // Spied on without a replacement, because the test expects that it is never called.
    const upload = vi.spyOn(MineHandle, "upLoadLocation");
    Globals.locationUploaded = true;
    const ctrl = new HomeNearPageController();
    ctrl.onfresh();
    await flush();
    expect(upload).not.toHaveBeenCalled();
    expect(road.sent).toHaveLength(1);
  });

  it("loads whatever the fix delivered, and asks for the permission once while a gate is under way", async () => {
    // The mock stores the promise's resolver here, which lets the test hold the permission
    // question open for as long as it needs.
    let answer: (granted: boolean) => void = () => {};
    const permission = vi
      .spyOn(PermissionUitil, "applyPermission")
      .mockImplementation(() => new Promise((r) => (answer = r)));
    // The upload reports false, yet one list request is still expected: its result does not decide
    // whether the list loads.
    vi.spyOn(MineHandle, "upLoadLocation").mockImplementation((cb) => cb(false));
    const ctrl = new HomeNearPageController();
    ctrl.onfresh();
    // Arrives while the first question is still open, so it must join the running gate and cause
    // neither a second question nor a second request.
    ctrl.onfresh();
    // Works only because `onfresh` asks for the permission synchronously; otherwise `answer` would
    // still be the empty function.
    answer(true);
    await flush();
    expect(permission).toHaveBeenCalledTimes(1);
    expect(road.sent).toHaveLength(1);
  });
});

describe("the home page controller", () => {
  it("refreshes only the visible list, and shows the channel's state", () => {
    const home = new HomePageController();
    home.onInit();
    home.onReady();
    // The home controller is never handed these lists, so it has to reach them through the
    // registry.
    const follow = registry.put(new HomeFollowPageController(), { owner: null });
    const fresh = registry.put(new HomeNewPageController(), { owner: null });
    const followRefresh = vi.spyOn(follow, "timeRefresh");
    const newRefresh = vi.spyOn(fresh, "timeRefresh");
    expect(home.tabController.index).toBe(1);
    // The starting tab is 1; moving to 0 makes the follow list the visible one, and only that list
    // may react to the notice.
    home.tabController.animateTo(0);
    NotificationCenter._getInstance().postNotification(NoticeHomeRefresh);
    expect(followRefresh).toHaveBeenCalledTimes(1);
    expect(newRefresh).not.toHaveBeenCalled();

    expect(home.socketOk).toBe(true);
    NotificationCenter._getInstance().postNotification(NoticeSocketStatus, false);
    expect(home.socketOk).toBe(false);
    home.onClose();
  });
});

describe("the greeting", () => {
  it("sends one greeting line and marks the member at once; a greeted member gets none", () => {
    // Calls back synchronously, so the message has been sent by the time `sendGreeting` returns.
    vi.spyOn(ChatHandle, "getStriveString").mockImplementation((cb) => cb("你好呀"));
    const send = vi.spyOn(ChatHandle, "sendMessage").mockImplementation(() => {});
    const m = UserModel.create({ id: 9 });
    const changed = vi.fn();
    sendGreeting(m, changed);
    // Stops at the `helloed` check before `changed` is called, which is why both counts below stay
    // at one.
    sendGreeting(m, changed);
    expect(m.helloed).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
    const chat = send.mock.calls[0]?.[1];
    expect(chat?.content.text).toBe("你好呀");
    expect(chat?.content_type).toBe("text");
    expect(chat?.show_time).toBe("刚刚");
  });
});

describe("member search", () => {
  it("refuses an empty text, sends blanks as typed, and shows whichever answer came last", async () => {
    const { HomeSearchPageController } = await import("./home_search_page_controller");
    const { Toast } = await import("@/dialogs/toasts/toast");
    const toast = vi.spyOn(Toast, "show").mockReturnValue(null);
    const ctrl = new HomeSearchPageController();
    ctrl.searchAction("");
    expect(toast).toHaveBeenCalledWith("请输入内容");
    expect(road.sent).toEqual([]);
    expect(ctrl.results).toBeNull();
    // Only the empty string is refused: two blanks go out untrimmed as a search of their own.
    ctrl.searchAction("  ");
    ctrl.searchAction("小雨");
    expect(road.sent.map((r) => r.params)).toEqual([{ search: "  " }, { search: "小雨" }]);
    // The later search is answered first with one member, then the earlier one with none. The
    // result is an empty list, as the last arrival wins; null would mean that nothing has been
    // answered yet.
    road.answer(page(3), 1);
    road.answer(page(), 0);
    expect(ctrl.results).toEqual([]);
  });
});
