import { afterEach, describe, expect, it } from "vitest";
import { Globals } from "./globals";
import { MonitorUtils, VideoCurentType as S } from "./monitor_utils";

afterEach(() => MonitorUtils.resetForTest());

type Step = [S, number | null];

describe("MonitorUtils.changeStatus", () => {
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
