/*
 * Checks the settings operations against a recorded road and held-back uploads, so no request
 * leaves the test. A case starts an operation, inspects the request it recorded, then answers or
 * settles it by hand and looks at what the callback received. Toast calls and upload callbacks
 * write into one shared `events` log, which is how their order is compared. The word lists belong
 * to the process and outlive a case, so they are emptied before each one and open requests have to
 * be settled where a later case needs the list.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { HttpRequest } from "@/http/http_request";
import { gate } from "@/http/testing/fake_server";
import { UserModel } from "@/model/user_model";
import { setPackageInfo } from "@/platform/package_info";
import { Settings } from "@/platform/settings";
import { Globals } from "@/utils/globals";
import { Single } from "@/utils/single";
import { SHIELD_ARR, SHIELD_CHAT_ARR } from "@/utils/static_utils";
import { FillOnce } from "./fill_once";
import { SetHandle, shieldText } from "./set_handle";
import { type RequestShape, recordRoad, shapeOf } from "./testing/road_recorder";

let road: ReturnType<typeof recordRoad>;
let events: string[];

// The word arrays are emptied in place because the fillers in the tested module were built around
// these very array objects; a new array would not reach them. `updateLink` starts as "old" so that
// a later "" proves it was overwritten.
beforeEach(() => {
  road = recordRoad();
  events = [];
  Single().user = UserModel.signedInDefault();
  SHIELD_ARR.length = 0;
  SHIELD_CHAT_ARR.length = 0;
  Globals.appVersion = "";
  Globals.updateLink = "old";
  setPackageInfo({ version: async () => "2.3.4" });
  vi.spyOn(Toast, "loading").mockImplementation(() => {
    events.push("loading");
    return null as never;
  });
  vi.spyOn(Toast, "clearAll").mockImplementation(() => {
    events.push("clearAll");
  });
  vi.spyOn(Toast, "show").mockImplementation((t) => {
    events.push(`toast:${t}`);
    return null;
  });
});

/**
 * A zero timeout fires only after the pending promise callbacks have run, so chains of `then` and
 * `finally` are finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("the requests of the settings group", () => {
  const noop = () => {};
  // Columns: case name, operation, expected request. A row without a cache symbol expects
  // undefined, so a symbol sent by mistake fails the case.
  it.each<[string, () => void, RequestShape]>([
    [
      "configs banner",
      () => SetHandle.configs("banner", noop),
      shape("index/config", "GET", { key: "banner" }, "banner"),
    ],
    [
      "configs shield",
      () => SetHandle.configs("shield", noop),
      shape("index/config", "GET", { key: "shield" }, "shield"),
    ],
    [
      "configs chat_text",
      () => SetHandle.configs("chat_text", noop),
      shape("index/config", "GET", { key: "chat_text" }, "chat_text"),
    ],
    [
      "configs greeting_text",
      () => SetHandle.configs("greeting_text", noop),
      shape("index/config", "GET", { key: "greeting_text" }, "greeting_text"),
    ],
    [
      "configs price has no cache",
      () => SetHandle.configs("price", noop),
      shape("index/config", "GET", { key: "price" }),
    ],
    ["buildConfig", () => SetHandle.buildConfig(), shape("switch", "GET", {}, "buildConfig")],
    [
      "uploadPermission sends the map as it is",
      () => SetHandle.uploadPermission({ camera: true, foreground: false }, noop),
      shape("index/device/permission", "POST", { camera: true, foreground: false }),
    ],
    ["getShieldList", () => SetHandle.getShieldList(noop), shape("index/config", "GET", { key: "shield" }, "shield")],
    [
      "getChatShieldList",
      () => SetHandle.getChatShieldList(noop),
      shape("index/config", "GET", { key: "chat_text" }, "chat_text"),
    ],
  ])("%s", (_name, run, expected) => {
    run();
    // The whole list is compared, so a second, unexpected request fails too.
    expect(road.sent.map(shapeOf)).toEqual([expected]);
    // Ending the request matters for the two word-list rows: a filler joins new callers to its
    // open request, so an unsettled one would keep later cases from sending theirs.
    road.settle();
  });

  it("checkVersion keeps the installed version before asking, then the update link ('' when absent)", async () => {
    const got: boolean[] = [];
    SetHandle.checkVersion((u) => got.push(u));
    // The version is awaited before the road is used, so no request exists until the promises have
    // run.
    await flush();
    expect(Globals.appVersion).toBe("2.3.4");
    expect(road.sent.map(shapeOf)).toEqual([shape("version", "GET", { env: "android", version: "2.3.4" })]);
    // This reply has no `update_link`, which turns "old" into "". The recorder keeps the request,
    // so the same one can be answered again below.
    road.answer({ update: true });
    expect(Globals.updateLink).toBe("");
    road.answer({ update: false, update_link: "https://x.example/a.apk" });
    expect(Globals.updateLink).toBe("https://x.example/a.apk");
    expect(got).toEqual([true, false]);
  });

  it("buildConfig makes each delivery the switches of the process", () => {
    SetHandle.buildConfig();
    road.answer({ close_count: 5, image_quality: 60 });
    expect(Single().config.close_count).toBe(5);
    // An empty reply replaces the whole configuration instead of merging into it: `close_count`
    // goes from 5 to 3 and `image_quality` from 60 to 0.
    road.answer({});
    expect(Single().config.close_count).toBe(3);
    expect(Single().config.image_quality).toBe(0);
  });

  it("judgeDead compares the signed-in mobile with the canned-data number, never while it is ''", () => {
    expect(SetHandle.judgeDead()).toBe(false);
    Single().user.mobile = Settings.deadMobile;
    // The expectation is computed from the setting, so the case holds whether or not a number is
    // configured: two equal empty texts must still give false.
    expect(SetHandle.judgeDead()).toBe(Settings.deadMobile !== "");
    Single().user.mobile = "13900000001";
    expect(SetHandle.judgeDead()).toBe(false);
  });
});

describe("the word filter", () => {
  // Columns: case name, words, text, result. With "abc" before "b", "abcabc" becomes "******" at
  // the first word and the second finds nothing; the other order would give "a*ca*c". In the last
  // row the emoji takes two UTF-16 units but earns one star, because characters are counted by
  // code point.
  it.each<[string, string[], string, string]>([
    ["one word everywhere", ["bc"], "abcabc", "a**a**"],
    ["later words see the earlier replacements", ["abc", "b"], "abcabc", "******"],
    ["a dot is a dot, not any character", ["a.b"], "a.b axb a.b", "*** axb ***"],
    ["brackets are text", ["(x)"], "f(x) = x", "f*** = x"],
    ["a dollar sign", ["$"], "$5 or $$", "*5 or **"],
    ["a backslash", ["\\"], "C:\\dir\\", "C:*dir*"],
    ["replacement patterns stay literal", ["$&"], "a$&b", "a**b"],
    ["the empty word of an empty reply filters nothing", [""], "abc", "abc"],
    ["one star per character, also outside the basic plane", ["坏😀"], "x坏😀y", "x**y"],
  ])("%s", (_name, words, text, expected) => {
    expect(shieldText(text, words)).toBe(expected);
  });

  it("fetches the general words once, splits them on ',' and answers every waiting caller", () => {
    const got: string[] = [];
    SetHandle.setShieldString("a.b and (x)", (t) => got.push(t));
    // The second call comes before any reply, so it joins the open request instead of sending its
    // own.
    SetHandle.setShieldString("$$ x", (t) => got.push(t));
    expect(road.sent).toHaveLength(1);
    road.answer("a.b,(x),$");
    // The fresh reply differs from the stored one: the first filling stays for the process.
    road.answer("and");
    road.settle();
    // "a.b" and "(x)" have three characters each, hence three stars each, and "$" is starred twice
    // in "$$". Had the second reply been used, "and" would be starred as well.
    expect(got).toEqual(["*** and ***", "** x"]);
    SetHandle.setShieldString("a.b and", (t) => got.push(t));
    expect(road.sent).toHaveLength(1);
    expect(got.at(-1)).toBe("*** and");
  });

  it("uses the chat words with chat, and leaves a staff member's text alone", () => {
    const got: string[] = [];
    SetHandle.setShieldString("hello", (t) => got.push(t), { chat: true });
    expect(shapeOf(road.last()).params).toEqual({ key: "chat_text" });
    road.answer("ell");
    // The chat list already holds "ell" here, so an unchanged "hello" shows that the staff check
    // comes before the filter.
    Single().user.is_manage = true;
    SetHandle.setShieldString("hello", (t) => got.push(t), { chat: true });
    expect(got).toEqual(["h***o", "hello"]);
  });

  it("without the word list the text is never handed back; the next call asks again", () => {
    const got: string[] = [];
    const settled = vi.fn();
    SetHandle.setShieldString("abc", (t) => got.push(t), { settled });
    // Settling without an answer plays a failed request: `settled` runs, the callback does not,
    // and the list stays empty, which is why the next call sends a new request.
    road.settle();
    expect(got).toEqual([]);
    expect(settled).toHaveBeenCalledOnce();
    SetHandle.setShieldString("abc", (t) => got.push(t));
    expect(road.sent).toHaveLength(2);
  });
});

describe("FillOnce", () => {
  function make() {
    const list: string[] = [];
    const requests: { deliver: (items: string[]) => void; done: () => void }[] = [];
    // The fetch function only stores its two callbacks, leaving each test to decide when a request
    // delivers and when it is over.
    const fill = new FillOnce<string>(list, (deliver, done) => requests.push({ deliver, done }));
    return { list, requests, fill };
  }

  it("serves callers that asked while loading from the one request, each delivery while empty", () => {
    const { list, requests, fill } = make();
    const got: string[][] = [];
    // A copy is kept because the list is filled in place later; a kept reference could show items
    // that were not there at the time of the call.
    fill.get((l) => got.push([...l]));
    fill.get((l) => got.push([...l]));
    expect(requests).toHaveLength(1);
    // An empty stored reply, then the fresh list: both deliveries find the list empty.
    requests[0].deliver([]);
    requests[0].deliver(["a", "b"]);
    // The list is no longer empty, so this delivery is ignored: two callers times two deliveries
    // make the four entries expected below, and "c" appears nowhere.
    requests[0].deliver(["c"]);
    requests[0].done();
    expect(got).toEqual([[], [], ["a", "b"], ["a", "b"]]);
    expect(list).toEqual(["a", "b"]);
    fill.get((l) => got.push([...l]));
    expect(requests).toHaveLength(1);
    expect(got.at(-1)).toEqual(["a", "b"]);
  });

  it("runs each caller's settled once the request is over, and asks again after a failure", () => {
    const { requests, fill } = make();
    const settled = vi.fn();
    fill.get(() => {}, settled);
    fill.get(() => {}, settled);
    // `done` without a preceding `deliver` is the failure case: the list is still empty, so the
    // next `get` must open a second request.
    requests[0].done();
    expect(settled).toHaveBeenCalledTimes(2);
    fill.get(() => {});
    expect(requests).toHaveLength(2);
  });
});

describe("uploads", () => {
  // Each upload waits at its own gate, so a test can finish them in any order. Opening a gate with
  // undefined stands for a failed upload.
  function uploads() {
    const pending: { path: string; open: (data: unknown) => void }[] = [];
    vi.spyOn(HttpRequest, "upLoadFile").mockImplementation((path) => {
      const g = gate<unknown>();
      pending.push({ path, open: g.open });
      return g.promise;
    });
    return pending;
  }

  it("uploads side by side and hands over the URLs in the order of the paths", async () => {
    const pending = uploads();
    const settled = vi.fn();
    SetHandle.uploadImges(["p1", "p2", "p3"], (urls) => events.push(`urls:${urls.join(",")}`), { settled });
    expect(pending.map((p) => p.path)).toEqual(["p1", "p2", "p3"]);
    // The third upload ends first and the second last. With two of three finished only the overlay
    // has been logged; the last one releases the callback, and the URLs are sorted back to the
    // order of the paths.
    pending[2].open({ url: "u3" });
    pending[0].open({ url: "u1" });
    await flush();
    expect(events).toEqual(["loading"]);
    // A bare text is read as the URL too.
    pending[1].open("u2");
    await flush();
    expect(events).toEqual(["loading", "clearAll", "urls:u1,u2,u3"]);
    expect(settled).toHaveBeenCalledOnce();
  });

  it("does not call back when one upload fails, but still ends waiting states", async () => {
    const pending = uploads();
    const settled = vi.fn();
    SetHandle.uploadImges(["p1", "p2"], () => events.push("urls"), { settled });
    pending[0].open({ url: "u1" });
    pending[1].open(undefined);
    // Only one of two uploads yields a URL, so the success count never reaches the number of
    // paths. `settled` counts failures too and therefore still runs, once.
    await flush();
    expect(events).toEqual(["loading"]);
    expect(settled).toHaveBeenCalledOnce();
  });

  it("answers an empty list at once, without an overlay", () => {
    const pending = uploads();
    SetHandle.uploadImges([], (urls) => events.push(`urls:${urls.length}`));
    expect(pending).toEqual([]);
    // No flush is needed because the empty list is answered synchronously.
    expect(events).toEqual(["urls:0"]);
  });

  it("uploads a voice clip without an overlay and a video under one", async () => {
    const pending = uploads();
    SetHandle.uploadVoice("v", (url) => events.push(`voice:${url}`));
    pending[0].open({ url: "https://h/v.aac" });
    // Flushing between the two uploads keeps their log entries apart; the overlay entries can then
    // belong only to the video.
    await flush();
    SetHandle.uploadVideo("m", (url) => events.push(`video:${url}`));
    pending[1].open({ url: "https://h/m.mp4" });
    await flush();
    expect(events).toEqual(["voice:https://h/v.aac", "loading", "clearAll", "video:https://h/m.mp4"]);
  });

  it("does not clear the road's failure toast after a failed video upload", async () => {
    const pending = uploads();
    SetHandle.uploadVideo("m", () => events.push("video"));
    pending[0].open(undefined);
    await flush();
    // The missing "clearAll" is the point: clearing here would also remove the toast that tells
    // the member about the failure.
    expect(events).toEqual(["loading"]);
  });
});

/**
 * As a function declaration it is hoisted, so the request table above can call it while the tests
 * are being collected.
 */
function shape(path: string, method: string, params: Record<string, unknown>, cacheSymbol?: string): RequestShape {
  return { path, method, params, cacheSymbol };
}
