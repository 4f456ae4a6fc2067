/*
 * Runs the call engine against a simulated SDK and compares the calls that SDK records, in order
 * and with their arguments. An init fetches the cloud from the rtc adapter, configures it,
 * registers the listener and applies the beauty settings kept in the preferences; later operations
 * append to the same call list, and emit sends events the other way into onRtcListener. Because
 * init does not wait for the beauty settings, tests let pending work finish before they read,
 * empty or count that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoHandle } from "@/handle/video_handle";
import { Store } from "@/http/store";
import { StoreBeautyKey } from "@/model/store_map";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { type SimulatedRtcCloud, SimulatedRtcEngine } from "@/platform/rtc/simulated_rtc_engine";
import { GenerateTestUserSig } from "./generate_test_user_sig";
import { Toast } from "./overlay_facades";
import { VideoManage } from "./video_manage";

let engine: SimulatedRtcEngine;
let manage: VideoManage;

/**
 * The loop lets chained promises run on, and the timer fires only after the remaining microtasks
 * are done. Without this wait, beauty calls could land after a test has already looked at the
 * list.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}

async function started(): Promise<SimulatedRtcCloud> {
  await manage.init();
  await settle();
  return engine.cloud as SimulatedRtcCloud;
}

beforeEach(() => {
  engine = new SimulatedRtcEngine();
  setAdapterForTest("rtc", engine);
  setAdapterForTest("preferences", new MemoryPreferences());
  // A fresh object instead of _getInstance, so that no fields, listener slot or generation count
  // carry over between tests.
  manage = new VideoManage();
});

afterEach(() => resetAdaptersForTest());

describe("VideoManage.init", () => {
  it("configures the SDK in order, applies the stored beauty and then calls onDone", async () => {
    const done = vi.fn();
    await manage.init(done);
    const cloud = engine.cloud as SimulatedRtcCloud;
    expect(done).toHaveBeenCalledOnce();
    // The requests are not awaited, yet their order is fixed: issue calls each one synchronously,
    // so the SDK sees them as init lists them.
    expect(cloud.calls.slice(0, 6).map((c) => c.method)).toEqual([
      "setConsoleEnabled",
      "setLogLevel",
      "setVideoEncoderParam",
      "getDeviceManager",
      "getBeautyManager",
      "registerListener",
    ]);
    expect(cloud.callsOf("setConsoleEnabled")).toEqual([[false]]);
    expect(cloud.callsOf("setLogLevel")).toEqual([[0]]);
    expect(cloud.callsOf("setVideoEncoderParam")).toEqual([
      [
        {
          videoResolution: 62,
          videoResolutionMode: 1,
          videoFps: 10,
          videoBitrate: 900,
          minVideoBitrate: 200,
          enableAdjustRes: false,
        },
      ],
    ]);
    await settle();
    // The defaults of a new install: 磨皮 2, 美白 6, 红润 0, 强度 6, no filter.
    expect(cloud.calls.slice(6).map((c) => [c.method, ...c.args])).toEqual([
      ["setBeautyStyle", 2],
      ["setBeautyLevel", 6],
      ["setRuddyLevel", 0],
      ["setWhitenessLevel", 6],
    ]);
  });

  it("every sign-in's init keeps one listener, and a destroy while waiting for the SDK wins", async () => {
    const cloud = await started();
    await manage.init();
    // The second init gets the same cloud and therefore unregisters nothing. One entry remains
    // because onRtcListener is a single function per instance and the cloud holds an identical
    // listener once.
    expect(cloud.listeners).toEqual([manage.onRtcListener]);

    // Left unawaited so that destroy runs while init waits for the SDK. This init took generation
    // 3 and destroy raises it to 4, so the comparison after the wait fails and no field is set.
    const late = manage.init();
    manage.destroy();
    await late;
    expect(manage.trtcCloud).toBeUndefined();
  });

  it("skips stored entries the sliders do not know, holds levels to 0–10 and applies the current filter", async () => {
    // Has to be stored before started, since init reads it. Level 99 is cut to 10 and -4 raised to
    // 0. "constructor" finds no setter because a Map, unlike a plain object, has no inherited
    // names; the unselected filter and the one without an image are passed over.
    await Store.setString(StoreBeautyKey, {
      beauty: [
        { title: "constructor", level: 3, img: "x" },
        { title: "美白", level: 99, img: "meibai" },
        { title: "红润", level: -4, img: "hongrun" },
        { title: "强度", level: "7" as unknown as number, img: "qiangdu" },
        { title: "磨皮", level: 9, img: "mopi" },
      ],
      filter: [
        { title: "白蓝", current: false, img: "bailan" },
        { title: "空", current: true, img: "" },
        { title: "日系", current: true, img: "rixi" },
      ],
    });
    const cloud = await started();
    // The calls follow the order of the stored entries, not that of beautyMap, and 磨皮 sends style
    // 2 although 9 is stored.
    expect(cloud.calls.slice(6).map((c) => [c.method, ...c.args])).toEqual([
      ["setBeautyLevel", 10],
      ["setRuddyLevel", 0],
      // A level that is not a number reads as 0, as every stored number does.
      ["setWhitenessLevel", 0],
      ["setBeautyStyle", 2],
      ["setFilter", "assets/filter/beauty_filter_rixi.png"],
    ]);
  });
});

describe("VideoManage operations", () => {
  it("passes the room, device, volume and filter calls on with the values the SDK takes", async () => {
    const cloud = await started();
    // Empties the array in place, dropping the calls made by init while the cloud goes on
    // recording into the same list.
    cloud.calls.length = 0;
    vi.spyOn(GenerateTestUserSig, "genTestSig").mockResolvedValue("SIG");
    await manage.enterRoom("7", 1234);
    await manage.startLocalVoice();
    await manage.startLocalPreview(11);
    manage.startRemoteView(8, 12);
    manage.closeAppVolume();
    manage.openAppVolume();
    manage.switchCamera(false);
    // An empty name leaves no trace: in the expected list setFilter appears once, for rixi.
    manage.lvjing("");
    manage.lvjing("rixi");
    manage.beautyMap().get("磨皮")?.(8);
    await manage.stopLocalPreview();
    await manage.stopLocalVoice();
    manage.outRoom();
    expect(cloud.calls.map((c) => [c.method, ...c.args])).toEqual([
      [
        "enterRoom",
        {
          sdkAppId: Number(import.meta.env.VITE_TRTC_SDK_APP_ID),
          userId: "7",
          userSig: "SIG",
          roomId: 1234,
          strRoomId: "",
          role: 20,
          streamId: "",
          userDefineRecordId: "",
          privateMapKey: "",
          businessInfo: "",
        },
        0,
      ],
      ["startLocalAudio", 2],
      ["startLocalPreview", true, 11],
      ["startRemoteView", "8", 0, 12],
      ["setAudioPlayoutVolume", 0],
      ["setAudioPlayoutVolume", 60],
      ["switchCamera", false],
      ["setFilter", "assets/filter/beauty_filter_rixi.png"],
      ["setBeautyStyle", 2],
      ["stopLocalPreview"],
      ["stopLocalAudio"],
      ["exitRoom"],
    ]);
  });

  it("a failed signature enters with an empty one", async () => {
    const cloud = await started();
    vi.spyOn(GenerateTestUserSig, "genTestSig").mockRejectedValue(new Error("no crypto"));
    await manage.enterRoom("7", 5);
    // The signing error is caught before the parameters are built, so the room is still entered.
    expect(cloud.room?.userSig).toBe("");
  });

  it("after destroy the fields are cleared and every operation ends without effect, as before init", async () => {
    // Never initialised, so both calls return at the missing cloud; there is nothing to compare,
    // and a throw would fail the test.
    const before = new VideoManage();
    await before.enterRoom("7", 1);
    before.outRoom();

    const cloud = await started();
    manage.destroy();
    expect([manage.trtcCloud, manage.txDeviceManager, manage.txBeautyManager]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(engine.destroyed).toBe(1);
    // Counted after destroy, so calls made by destroy itself stay out of the comparison. The test
    // still holds the old cloud and would see a late one.
    const count = cloud.calls.length;
    await manage.enterRoom("7", 1);
    await manage.startLocalVoice();
    manage.openAppVolume();
    manage.switchCamera(true);
    manage.lvjing("rixi");
    // The setters still exist after destroy, but each looks up the manager when called and finds
    // none.
    manage.beautyMap().get("美白")?.(3);
    manage.outRoom();
    expect(cloud.calls.length).toBe(count);
  });
});

describe("VideoManage.onRtcListener", () => {
  it("shows errors and removals from the room, and hands the peer's video to the screen that listens", async () => {
    const cloud = await started();
    const show = vi.spyOn(Toast, "show");
    cloud.emit("onError", { errCode: -100018, errMsg: "userSig verification failed" });
    cloud.emit("onExitRoom", { reason: 0 });
    cloud.emit("onExitRoom", { reason: 1 });
    cloud.emit("onExitRoom", { reason: 2 });
    cloud.emit("onEnterRoom", { result: 120 });
    cloud.emit("onRemoteUserLeaveRoom", { userId: "8", reason: 0 });
    // Six events give three toasts: the error text and the exits with reasons 1 and 2. Reason 0 is
    // silent, and the last two types are ignored.
    expect(show.mock.calls).toEqual([["userSig verification failed"], ["Exit room success"], ["Exit room success"]]);

    // No video screen open: nothing happens.
    cloud.emit("onUserVideoAvailable", { userId: "8", available: true });
    const seen: boolean[] = [];
    manage.remoteVideoCallback = (available) => seen.push(available);
    // Only the availability is handed on, so the user id makes no difference; anything but a
    // strict true, such as "yes", arrives as false.
    cloud.emit("onUserVideoAvailable", { userId: "99", available: true });
    cloud.emit("onUserVideoAvailable", { userId: "8", available: false });
    cloud.emit("onUserVideoAvailable", { userId: "8", available: "yes" });
    expect(seen).toEqual([true, false, false]);
  });
});

describe("the pending call on start", () => {
  it("init on sign-in hands the pending-call check over as onDone", async () => {
    // Stubbed so that the real pending-call check does not run; only the hand-over at the end of
    // init is counted.
    const queue = vi.spyOn(VideoHandle, "callQueue").mockImplementation(() => {});
    await manage.init(() => VideoHandle.callQueue());
    expect(queue).toHaveBeenCalledOnce();
  });
});
