// The moments' controllers against a recorded road: the grid and pager sharing one page counter, the pager's
// views, likes and follows in flight, the comment sheet's paging and filter, and publishing.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommentSheetState } from "@/dialogs/sheets/comment_sheet";
import { Toast } from "@/dialogs/toasts/toast";
import { recordRoad } from "@/handle/testing/road_recorder";
import { HttpRequest } from "@/http/http_request";
import { DynamicModel } from "@/model/dynamic_model";
import { UserModel } from "@/model/user_model";
import { registry } from "@/platform/page/controller_registry";
import { NoticeDynamicRefresh, NotificationCenter } from "@/utils/notification_center";
import { SheetManage } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { SHIELD_ARR } from "@/utils/static_utils";
import { DynamicNomalDetailPageController } from "./dynamic_nomal_detail_page_controller";
import { DynamicNomalPageController } from "./dynamic_nomal_page_controller";
import { DynamicPageController } from "./dynamic_page_controller";
import { DynamicPublishPageController } from "./dynamic_publish_page_controller";
import { DynamicPublishVideoPageController } from "./dynamic_publish_video_page_controller";
import { likeMoment } from "./dynamic_row";
import { DynamicVideoDetailPageController } from "./dynamic_video_detail_page_controller";
import { DynamicVideoPageController, middleShown } from "./dynamic_video_page_controller";
import { dragStep } from "./gallery_photo_view_wrapper";
import { shownCells } from "./scroll_rest";

let road: ReturnType<typeof recordRoad>;
/**
 * The default video lets a moment open from the grid; extra fields come last, so a test can blank
 * it.
 */
const moment = (id: number, extra: Record<string, unknown> = {}) => ({ id, video: "https://v/x.mp4", ...extra });
const page = (...ids: number[]) => ({ list: ids.map((id) => moment(id)) });
const ids = (items: readonly DynamicModel[]) => items.map((m) => m.id);
/**
 * The path "post" serves both the lists (GET) and publishing (POST), so the method has to be part
 * of the filter.
 */
const requests = (path: string, method = "GET") => road.sent.filter((r) => r.path === path && r.method === method);

beforeEach(() => {
  road = recordRoad();
  Single().user = UserModel.create({ id: 5, sex: 1, name: "我" });
  // The word list is one array shared by the whole module, so it is emptied in place; words pushed
  // by one test would otherwise filter texts in the next.
  SHIELD_ARR.length = 0;
  vi.spyOn(Toast, "show").mockReturnValue(null);
  vi.spyOn(Toast, "loading").mockReturnValue({ id: 0, closed: true, close() {} });
  vi.spyOn(Routes, "pushName").mockResolvedValue(undefined);
});

afterEach(() => {
  // Controllers put in the registry outlive their test unless it is reset, and a later pager could
  // then find an old grid.
  registry.reset();
  vi.restoreAllMocks();
});

/** A grid with pages 1 (ids 1, 2) loaded, and a pager opened on its last moment. */
function gridAndPager() {
  // The pager is handed only a list, an index and a page number, so the registry is its way to the
  // grid.
  const grid = registry.put(new DynamicVideoPageController(), { owner: null });
  grid.onReady();
  // One answered page moves the grid's counter from 1 to 2; that 2 is handed to the pager as the
  // next page to ask for.
  road.answer(page(1, 2));
  const pager = new DynamicVideoDetailPageController();
  pager.arguments = { list: grid.items, index: 1, page: grid.page };
  pager.onInit();
  const jumpTo = vi.fn((index: number, done: (offset: number, extent: number) => void) => done(index * 800, 800));
  // Attaching is left to the test, which can thus make the controller ready before or after its
  // scroller exists.
  return { grid, pager, jumpTo: Object.assign(jumpTo, { attach: () => pager.attachScroller({ jumpToPage: jumpTo }) }) };
}

describe("the video grid and its pager", () => {
  it("share one page counter: grid, pager, grid again never ask a page twice or repeat a moment", () => {
    const { grid, pager, jumpTo } = gridAndPager();
    // Ready before the list is drawn: the start jump waits for it.
    pager.onReady();
    // No view is counted while the start jump is pending.
    expect(requests("post/view")).toEqual([]);
    jumpTo.attach();
    expect(jumpTo).toHaveBeenCalledWith(1, expect.any(Function));
    expect(requests("post/view").map((r) => r.params)).toEqual([{ post_id: 2 }]);
    // Settling on the last moment loads the grid's next page into the very list both show.
    expect(requests("post").map((r) => r.params)).toEqual([
      { page: 1, item_type: "video" },
      { page: 2, item_type: "video" },
    ]);
    // The reply belongs to the grid's request; the pager sees moments 3 and 4 because it holds the
    // same array.
    road.answer(page(3, 4));
    expect(ids(pager.list)).toEqual([1, 2, 3, 4]);
    grid.loading();
    // Page 2 was asked for through the pager, yet the grid goes on with 3, because the counter
    // that moved was its own.
    expect(requests("post").at(-1)?.params).toEqual({ page: 3, item_type: "video" });
    road.answer(page(5));
    expect(ids(grid.items)).toEqual([1, 2, 3, 4, 5]);
    // Identity matters, not equal content: loadMoreFor compares the arrays by reference, so a load
    // that built a new array would cut the pager off from the grid.
    expect(pager.list).toBe(grid.items);
  });

  it("pages by itself once the grid has reloaded another list", () => {
    const { grid, pager } = gridAndPager();
    grid.onfresh();
    // From here the grid holds a new array with moment 9, while the pager keeps the old one with 1
    // and 2.
    road.answer(page(9));
    // Offset 800 over extent 800 is index 1, the last of the pager's two moments, so this settle
    // asks for more.
    pager.onscroll({ depth: 0, kind: "end", offset: 800, extent: 800 });
    expect(requests("post").at(-1)?.params).toEqual({ page: 2, item_type: "video" });
    road.answer(page(3));
    // The grid's next page would also be 2, so the request alone does not tell who asked. The
    // proof is where moment 3 lands: in the pager's list and not in the grid's.
    expect(ids(pager.list)).toEqual([1, 2, 3]);
    expect(pager.page).toBe(3);
    expect(ids(grid.items)).toEqual([9]);
  });

  it("counts a view at every settle, also a spring-back, and ignores nested or moving scrolls", () => {
    const { pager } = gridAndPager();
    // Starts over at index 0, which needs no jump, so the first view counts without a scroller. It
    // is also not the last moment, so no page load mixes in.
    pager.arguments = { list: pager.list, index: 0, page: 2 };
    pager.onInit();
    pager.onReady();
    const views = () => requests("post/view").map((r) => r.params.post_id);
    expect(views()).toEqual([1]);
    // Depth 1 is a scroll nested inside the page and "update" is one still moving; neither may
    // count, although both report a whole page of offset.
    pager.onscroll({ depth: 1, kind: "end", offset: 800, extent: 800 });
    pager.onscroll({ depth: 0, kind: "update", offset: 800, extent: 800 });
    expect(views()).toEqual([1]);
    // 300 of 800 is 0.375 of a page, nearer to 0 than to 1, so the pager springs back and moment 1
    // is counted a second time.
    pager.onscroll({ depth: 0, kind: "end", offset: 300, extent: 800 });
    expect(views()).toEqual([1, 1]);
    expect(pager.index).toBe(0);
  });

  it("an empty page on the last moment leaves the page, and the next settle asks again", () => {
    const grid = new DynamicVideoPageController();
    const pager = new DynamicVideoDetailPageController();
    // This list is the pager's own and not the grid's, so the pager pages alone, and its single
    // moment is also the last one.
    pager.arguments = { list: [DynamicModel.fromJson(moment(1))], index: 0, page: 2 };
    pager.onInit();
    const settle = () => pager.onscroll({ depth: 0, kind: "end", offset: 0, extent: 800 });
    settle();
    road.answer({ list: [] });
    // The answer delivers the data; settle then reports the request as finished.
    road.settle();
    settle();
    // An empty page does not advance the counter: both settles ask for page 2.
    expect(requests("post").map((r) => r.params.page)).toEqual([2, 2]);
    expect(grid.items).toEqual([]);
  });

  // Only the first and last cell matter. For 4 to 9 half the distance is 2.5, rounded up to 3, so
  // cell 7 plays; a single cell adds 0 to itself.
  it.each([
    [[0, 1, 2, 3], 2],
    [[0, 1, 2, 3, 4, 5], 3],
    [[4, 5, 6, 7, 8], 6],
    [[4, 5, 6, 7, 8, 9], 7],
    [[3], 3],
  ])("plays the middle of the shown cells %j: %i", (shown, expected) => {
    expect(middleShown(shown)).toBe(expected);
  });

  it("finds the shown cells of the two-column grid, also partly shown", () => {
    // Rows start at 10 and repeat every 201 (195 plus 6). In a view from 0 to 400, row 1 spans 211
    // to 406 and is partly shown, while row 2 starts at 412 and is out.
    expect(shownCells(0, 400, { top: 10, side: 195, gap: 6, count: 10 })).toEqual([0, 1, 2, 3]);
    // The view now runs from 420 to 820. Row 1 ended at 406, and row 4 starts at 814, so its top 6
    // points are enough to bring in cells 8 and 9.
    expect(shownCells(420, 400, { top: 10, side: 195, gap: 6, count: 10 })).toEqual([4, 5, 6, 7, 8, 9]);
  });

  it("opens the pager on its own list, except for a moment without a video", () => {
    const grid = new DynamicVideoPageController();
    grid.onReady();
    road.answer({ list: [moment(1, { video: "" }), moment(2)] });
    grid.detailClick(0);
    expect(Routes.pushName).not.toHaveBeenCalled();
    grid.detailClick(1);
    // The page is 2 because one page has been answered: the pager receives the next page to load,
    // not the last one loaded.
    expect(Routes.pushName).toHaveBeenCalledWith("DynamicVideoDetailPage", {
      arguments: { list: grid.items, index: 1, page: 2 },
    });
  });
});

describe("likes and follows", () => {
  it("a like tapped twice while its request is out sends one like and counts one", () => {
    const post = DynamicModel.fromJson(moment(7, { like_count: 0 }));
    const changed = vi.fn();
    likeMoment(post, changed);
    likeMoment(post, changed);
    expect(requests("post/like", "POST").map((r) => r.params)).toEqual([{ post_id: 7 }]);
    // A failed like keeps the moment liked.
    road.settle();
    // The request settled without an answer, which is how the road plays a failure; the like and
    // its count stay.
    expect(post).toMatchObject({ is_like: true, like_count: 1 });
    // The ignored second tap must not redraw either, so the callback ran once for two taps.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("follow sends once per tap in flight and flips only on success", () => {
    const ctrl = new DynamicNomalDetailPageController();
    ctrl.arguments = DynamicModel.fromJson(moment(7, { user: { id: 9, is_follow: false } }));
    ctrl.onInit();
    ctrl.onReady();
    expect(requests("post/view").map((r) => r.params)).toEqual([{ post_id: 7 }]);
    ctrl.followAction();
    ctrl.followAction();
    // Type 0 asks to follow and type 1 to stop following, taken from the state before the tap.
    expect(requests("user/follow", "POST").map((r) => r.params)).toEqual([{ uid: 9, type: 0 }]);
    road.answer(null);
    // followAuthor drops its in-flight mark only when the request settles; after the answer alone,
    // the next tap would still be ignored.
    road.settle();
    expect(ctrl.model.user.is_follow).toBe(true);
    expect(Toast.show).toHaveBeenCalledWith("关注成功");
    ctrl.followAction();
    expect(requests("user/follow", "POST").at(-1)?.params).toEqual({ uid: 9, type: 1 });
    // Settling without an answer is a failed request, so the author stays followed.
    road.settle();
    expect(ctrl.model.user.is_follow).toBe(true);
  });
});

describe("the comment sheet", () => {
  const post = () => DynamicModel.fromJson({ id: 3, post_comment_count: 0 });

  it("says 加载中... until the first answer, then 暂无数据; an empty later page keeps the page", () => {
    const state = new CommentSheetState(post(), () => {});
    state._commentList();
    expect(state.placeholder).toBe("加载中...");
    expect(road.last().params).toEqual({ page: 1, post_id: 3 });
    road.answer({ list: [] });
    expect(state.placeholder).toBe("暂无数据");
    state._commentList();
    road.answer({ list: [{ content: "好看", user: { id: 2 } }] });
    state._commentList();
    road.answer({ list: [] });
    // Three lists were answered but only the one with a comment moved the counter, from 1 to 2;
    // the empty ones before and after it left it alone.
    expect(state.page).toBe(2);
    expect(state.items.map((c) => c.content)).toEqual(["好看"]);
  });

  // The word list arrives as one text, "赌博,约炮", with commas between the words. The comma typed in
  // the comment is no separator and stays where it was.
  it.each([
    ["stars each listed word at every occurrence", false, "赌博和赌博,约炮", "**和**,**"],
    ["leaves a staff member's text as typed", true, "赌博", "赌博"],
  ])("%s", (_name, isManage, typed, sent) => {
    Single().user = UserModel.create({ id: 5, name: "我", is_manage: isManage });
    const state = new CommentSheetState(post(), () => {});
    state.input.text = typed;
    state._commentAtion(typed);
    // The input is cleared as soon as the text is taken, before any request is answered.
    expect(state.input.text).toBe("");
    // With SHIELD_ARR empty, an ordinary user's comment first fetches the word list, and this
    // answers that request. A staff member's text is not filtered, so there is nothing to answer.
    if (!isManage) road.answer("赌博,约炮");
    expect(requests("post/comment", "POST").map((r) => r.params)).toEqual([{ post_id: 3, content: sent }]);
    road.answer(null);
    // The server's reply carries nothing, so the new first comment is built on the device from the
    // sent text, the signed-in user and 刚刚.
    expect(state.items[0]).toMatchObject({ content: sent, show_time: "刚刚", user: Single().user });
  });

  it("sends nothing for an empty text; a text of blanks goes out", () => {
    // A filled word list spares the fetch, so the comment is the first request on the road.
    SHIELD_ARR.push("赌博");
    const state = new CommentSheetState(post(), () => {});
    state._commentAtion("");
    // The whole log is empty, so an empty text does not even ask for the word list.
    expect(road.sent).toEqual([]);
    state._commentAtion("  ");
    expect(requests("post/comment", "POST").map((r) => r.params.content)).toEqual(["  "]);
    // A failed send adds nothing.
    road.settle();
    expect(state.items).toEqual([]);
  });
});

describe("publishing", () => {
  // A path missing from the table uploads to undefined, which stands for a failed upload. The
  // returned array keeps growing, so a test can read the order of attempts at the end.
  function uploads(answers: Record<string, string | undefined>) {
    const asked: string[] = [];
    vi.spyOn(HttpRequest, "upLoadFile").mockImplementation(async (path) => {
      asked.push(path);
      const url = answers[path];
      return url === undefined ? undefined : { url };
    });
    return asked;
  }
  // A zero timeout fires after the promise callbacks already queued, so a chain of uploads that
  // resolve at once has run through by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it("uploads every picture, posts their URLs in order with the filtered text, then closes and refreshes", async () => {
    SHIELD_ARR.push("赌博");
    uploads({ a: "https://x/a.jpg", b: "https://x/b.jpg" });
    const pop = vi.spyOn(Routes, "pop").mockImplementation(() => {});
    const refreshed = vi.fn();
    NotificationCenter._getInstance().addObserver(NoticeDynamicRefresh, refreshed, { key: refreshed });
    const ctrl = new DynamicPublishPageController();
    ctrl.arguments = ["a", "b"];
    ctrl.onInit();
    ctrl.textController.text = "去赌博";
    ctrl.publishAction();
    // The second tap comes while the uploads of the first are running; the single post below shows
    // that it started nothing.
    ctrl.publishAction();
    await flush();
    expect(requests("post", "POST").map((r) => r.params)).toEqual([
      { content: "去**", items: ["https://x/a.jpg", "https://x/b.jpg"], video: "" },
    ]);
    // Only this answer completes the publishing: the toast and the refresh notice are checked
    // after it.
    road.answer(null);
    expect(Toast.show).toHaveBeenCalledWith("发布成功");
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The notification center is a singleton that the cleanup after each test does not reset, so
    // the observer has to be taken out here.
    NotificationCenter._getInstance().removeOfKey(refreshed);
    // Closing goes through the page's own key: a controller made outside a page closes nothing.
    expect(pop).not.toHaveBeenCalled();
  });

  it("appends pictures picked twice in picking order; the preview's delete removes the cell that opened it", async () => {
    const { ImageChoose } = await import("@/utils/image_choose");
    const { PreviewManage } = await import("@/utils/preview_manage");
    const picks = [["a", "b"], ["c"]];
    // Hands out one batch per call and then empty ones. The callback runs before the async
    // function first waits, so the pictures are there right after picAdd.
    vi.spyOn(ImageChoose, "getImageArr").mockImplementation(async (cb) => cb(picks.shift() ?? []));
    // Stands for a user who opens the preview and deletes at once.
    vi.spyOn(PreviewManage, "previewPhoto").mockImplementation(async (_path, options) => options?.deleteBack?.());
    const ctrl = new DynamicPublishPageController();
    ctrl.onInit();
    expect(ctrl.pictures).toEqual([]);
    ctrl.picAdd();
    ctrl.picAdd();
    expect(ctrl.pictures).toEqual(["a", "b", "c"]);
    // Index 1 is "b", so "a" and "c" stay in order.
    ctrl.preViewAction(1);
    expect(ctrl.pictures).toEqual(["a", "c"]);
    ctrl.picDelete(1);
    ctrl.picDelete(0);
    // The list is already empty here: deleting from it must do nothing rather than throw.
    ctrl.picDelete(0);
    expect(ctrl.pictures).toEqual([]);
  });

  it("a failed upload stops before the post and keeps the pictures; 完成 works again", async () => {
    // "b" has no address in the table, so the first upload succeeds and the second fails.
    const asked = uploads({ a: "https://x/a.jpg" });
    const ctrl = new DynamicPublishPageController();
    ctrl.arguments = ["a", "b"];
    ctrl.onInit();
    ctrl.publishAction();
    await flush();
    expect(requests("post", "POST")).toEqual([]);
    expect(ctrl.pictures).toEqual(["a", "b"]);
    ctrl.publishAction();
    await flush();
    // The retry uploads "a" again as well: addresses from a failed attempt are not kept.
    expect(asked).toEqual(["a", "b", "a", "b"]);
  });

  it("a video moment uploads the cover, then the video; without a video it is refused at once", async () => {
    SHIELD_ARR.push("赌博");
    const asked = uploads({ c: "https://x/c.jpg", v: "https://x/v.mp4" });
    const empty = new DynamicPublishVideoPageController();
    empty.onInit();
    empty.publishAction();
    expect(Toast.show).toHaveBeenCalledWith("请先选择视频");
    // The refusal comes before any upload, so not even a cover is sent.
    expect(asked).toEqual([]);
    const ctrl = new DynamicPublishVideoPageController();
    ctrl.arguments = { video: "v", image: "c" };
    ctrl.onInit();
    ctrl.publishAction();
    await flush();
    await flush();
    expect(asked).toEqual(["c", "v"]);
    // The cover's address travels as the only item and the video's in its own field.
    expect(requests("post", "POST").map((r) => r.params)).toEqual([
      { content: "", items: ["https://x/c.jpg"], video: "https://x/v.mp4" },
    ]);
  });
});

describe("the community tab", () => {
  it("shows the author's avatar as the one picture of a moment without pictures", async () => {
    const { galleryPictures } = await import("./dynamic_nomal_detail_page");
    expect(galleryPictures(DynamicModel.fromJson({ user: { avatar: "https://x/a.jpg" } }))).toEqual([
      "https://x/a.jpg",
    ]);
    // Pictures of the moment's own replace the avatar; the two are not mixed.
    expect(galleryPictures(DynamicModel.fromJson({ post_items: [{ url: "https://x/1.jpg" }] }))).toEqual([
      "https://x/1.jpg",
    ]);
  });

  it("reloads only the visible feed on the refresh notice", () => {
    const host = new DynamicPageController();
    host.onInit();
    host.onReady();
    const feed = registry.put(new DynamicNomalPageController(), { owner: null });
    const grid = registry.put(new DynamicVideoPageController(), { owner: null });
    // Both refreshes are stubbed, so the test sees which controller was told to reload without any
    // request going out.
    const feedRefresh = vi.spyOn(feed, "timeRefresh").mockImplementation(() => {});
    const gridRefresh = vi.spyOn(grid, "timeRefresh").mockImplementation(() => {});
    // The host starts on tab 1, the feed; that is why the notice reaches the feed and not the
    // grid.
    expect(host.tabController.index).toBe(1);
    NotificationCenter._getInstance().postNotification(NoticeDynamicRefresh);
    expect(feedRefresh).toHaveBeenCalledTimes(1);
    expect(gridRefresh).not.toHaveBeenCalled();
    // The host was not put in the registry, so the reset after the test does not reach it and it
    // is closed by hand.
    host.onClose();
  });

  it("the more menu's deletion removes only that moment, and nothing once the list was replaced", () => {
    const feed = new DynamicNomalPageController();
    feed.onReady();
    // Both authors have id 5, the signed-in user, and for one's own moments the sheet offers
    // deletion alone.
    road.answer({ list: [moment(1, { user: { id: 5 } }), moment(2, { user: { id: 5 } })] });
    let choose: (i: number) => void = () => {};
    vi.spyOn(SheetManage, "showNormal").mockImplementation((items, cb) => {
      expect(items).toEqual(["删除"]);
      // Keeps the latest sheet's callback, so the test can choose an entry later, even after the
      // list has been reloaded.
      choose = cb;
      return { id: 0, closed: true, close() {} };
    });
    const [first, second] = feed.items as [DynamicModel, DynamicModel];
    feed.deleteAction(second);
    choose(0);
    road.answer(null);
    expect(ids(feed.items)).toEqual([1]);
    // The sheet opens for the old moment 1, and the choice is made only after the reload has
    // replaced the list.
    feed.deleteAction(first);
    feed.onfresh();
    road.answer({ list: [moment(1), moment(3)] });
    choose(0);
    road.answer(
      null,
      road.sent.findLastIndex((r) => r.method === "DELETE"),
    );
    // The new list has a moment with id 1 too, but it is another object. deleteFromList searches
    // by object and not by id, so it finds nothing to remove and the new one stays.
    expect(ids(feed.items)).toEqual([1, 3]);
  });

  // 500 points take 0.5 off the full scale. Two steps of 600 go from 1 to 0.4 and then below zero,
  // held at 0; 300 upwards would give 1.3, held at 1.
  it.each([
    ["a drag of 500 halves the gallery", [500], 0.5],
    ["a drag of 1000 or more shrinks it to nothing", [600, 600], 0],
    ["dragging back up never grows it past full size", [-300], 1],
  ])("%s", (_name, steps, scale) => {
    // Feeds each result into the next step, as the gallery does with its moves, so the limits
    // apply at every step and not just to the sum.
    const end = steps.reduce((s, dy) => dragStep(s, dy), { offset: 0, scale: 1 });
    expect(end.scale).toBeCloseTo(scale);
  });
});
