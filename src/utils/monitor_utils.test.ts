/*
 * Feeds call events into the call state machine and checks the resulting state, the current call
 * id and the sounds. The audio player's playLocal is replaced by a recorder and vibration goes to
 * a simulated adapter, so both can be read back in order. State and id live at module level and
 * outlast a test, which is why they are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedHaptics } from "@/platform/haptics/simulated_haptics";
import { Globals } from "./globals";
import { MonitorUtils, VideoCurentType as S } from "./monitor_utils";
import { Single } from "./single";
import { setCurentCallRing } from "./static_utils";
import "./single_services";

let haptics: SimulatedHaptics;
let sounds: string[];

beforeEach(() => {
  haptics = new SimulatedHaptics();
  setAdapterForTest("haptics", haptics);
  sounds = [];
  // Writes down the path, with " loop" added for looped playback, so one list shows both the order
  // of the sounds and which of them repeat.
  vi.spyOn(Single().voice, "playLocal").mockImplementation(async (path, options) => {
    sounds.push(`${path}${options?.mode === "loop" ? " loop" : ""}`);
  });
});

// A state left at waiting would make the next test's first waiting a repeat, which is ignored. The
// ring path is put back too, since the last test expects the boda.mp3 ring.
afterEach(() => {
  MonitorUtils.resetForTest();
  resetAdaptersForTest();
  setCurentCallRing("assets/voice/boda.mp3");
});

/**
 * One event: the state it asks for and its call id, null for an event that carries none.
 */
type Step = [S, number | null];

describe("MonitorUtils.changeStatus", () => {
  // Each row gives a name, the events in order, then the final state and call id, where 0 means
  // that no call is held. In the last row the end of call 7 sets the id to 0, and the end for call
  // 5 is turned away as a repeated state before the free slot could adopt the 5.
  it.each<[string, Step[], S, number]>([
    ["the first event adopts the call id", [[S.waiting, 7]], S.waiting, 7],
    [
      "a call connects and ends, dropping its id",
      [
        [S.waiting, 7],
        [S.begin, 7],
        [S.end, 7],
      ],
      S.end,
      0,
    ],
    ["an event without an id changes nothing", [[S.waiting, null]], S.unknow, 0],
    [
      "another call's event is ignored while one rings",
      [
        [S.waiting, 7],
        [S.begin, 8],
      ],
      S.waiting,
      7,
    ],
    [
      "another call's invitation leaves a connected call",
      [
        [S.waiting, 7],
        [S.begin, 7],
        [S.waiting, 8],
      ],
      S.begin,
      7,
    ],
    [
      "after an end the next call adopts its id",
      [
        [S.waiting, 7],
        [S.end, 7],
        [S.waiting, 9],
      ],
      S.waiting,
      9,
    ],
    [
      "a repeated state changes nothing, even for another id",
      [
        [S.waiting, 7],
        [S.end, 7],
        [S.end, 5],
      ],
      S.end,
      0,
    ],
  ])("%s", (_, steps, state, id) => {
    for (const [s, callId] of steps) MonitorUtils.changeStatus(s, callId);
    expect([MonitorUtils.curentStatus, Globals.currentCallId]).toEqual([state, id]);
  });
});

describe("the call sounds", () => {
  it("ring on waiting (once for a repeated waiting), join sound and 300 ms vibration on begin, hang-up on end", () => {
    // Set before the waiting event because the ring path is read at the moment the ring starts.
    setCurentCallRing("assets/voice/boda3.mp3");
    MonitorUtils.changeStatus(S.waiting, 7);
    // The push and the callee's screen both ask for waiting: the ring is not restarted.
    MonitorUtils.changeStatus(S.waiting, 7);
    MonitorUtils.changeStatus(S.begin, 7);
    MonitorUtils.changeStatus(S.end, 7);
    // A late close for the ended call plays nothing.
    MonitorUtils.changeStatus(S.end, 7);
    expect(sounds).toEqual([
      "assets/voice/boda3.mp3 loop",
      "assets/voice/jiaruchenggong.mp3",
      "assets/voice/feijiguaduan.mp3",
    ]);
    // A single entry, from begin; neither the ring nor the hang-up vibrates.
    expect(haptics.vibrations).toEqual([300]);
  });

  it("another call's events play nothing, and the ring of the first goes on", () => {
    MonitorUtils.changeStatus(S.waiting, 7);
    // The current id is 7, so both events for call 8 return before the state moves and before a
    // sound is chosen.
    MonitorUtils.changeStatus(S.begin, 8);
    MonitorUtils.changeStatus(S.end, 8);
    expect(sounds).toEqual(["assets/voice/boda.mp3 loop"]);
    expect(haptics.vibrations).toEqual([]);
  });
});
