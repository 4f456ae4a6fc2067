/*
 * Tests the topic sheet through `SheetManage.showTopic`, with requests recorded and answered by
 * hand, so a test decides when the topics arrive. The tests read the drawn lines and compare them
 * before and after a tap on "topic-more". Fetched topics outlive a sheet, so the shared TOPIC_ARR
 * is emptied around each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { recordRoad } from "@/handle/testing/road_recorder";
import { mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { TOPIC_ARR } from "@/utils/static_utils";
import { SheetManage } from "./sheet_manage";
import "./topic_sheet";

let road: ReturnType<typeof recordRoad>;
const Page = () => <div data-testid="page" />;
/**
 * The query variant returns an empty list when no line is drawn, which the empty cases rely on.
 */
const lines = () => screen.queryAllByTestId("topic-line").map((l) => l.textContent ?? "");
/**
 * Takes off the line number, so "3: c" becomes "c" and topics compare without their position.
 */
const topicOf = (line: string) => line.replace(/^\d+: /, "");

function open(topics: string[]): void {
  mountPage("VoiceHoldPage", Page);
  act(() => void SheetManage.showTopic());
  reply(topics);
}

/** Answers the topics request and ends it, as the road does. */
function reply(topics: string[]): void {
  // Finds the first topics request, so the sheet must already have asked when this runs.
  const index = road.sent.findIndex((r) => r.path === "chat/topic");
  act(() => {
    road.answer(topics, index);
    road.settle(index);
  });
}

beforeEach(() => {
  road = recordRoad();
  // Empties the array in place, because the modules that import it share this one object.
  TOPIC_ARR.length = 0;
});

afterEach(() => {
  unmountPages();
  TOPIC_ARR.length = 0;
  vi.restoreAllMocks();
});

describe("TopicSheet", () => {
  it("shows five of eight topics numbered from 1; another batch is five again in a new order", () => {
    const topics = ["a", "b", "c", "d", "e", "f", "g", "h"];
    open(topics);
    const first = lines();
    expect(first.map((l) => l.slice(0, 3))).toEqual(["1: ", "2: ", "3: ", "4: ", "5: "]);
    expect(first.every((l) => topics.includes(topicOf(l)))).toBe(true);
    fireEvent.click(screen.getByTestId("topic-more"));
    const next = lines();
    expect(next.map((l) => l.slice(0, 3))).toEqual(["1: ", "2: ", "3: ", "4: ", "5: "]);
    // Compares order as well as choice, so the same five topics on other lines count as a new
    // batch.
    expect(next).not.toEqual(first);
  });

  it("with three topics every batch moves each topic to another line; the second opening asks no more", () => {
    open(["甲", "乙", "丙"]);
    for (let round = 0; round < 5; round++) {
      const before = lines().map(topicOf);
      expect(before).toHaveLength(3);
      fireEvent.click(screen.getByTestId("topic-more"));
      const after = lines().map(topicOf);
      // No topic may keep its line: 甲乙丙 may become 乙丙甲 but not 甲丙乙. Five rounds make a pass by
      // chance less likely.
      expect(after.every((t, i) => t !== before[i])).toBe(true);
    }
    fireEvent.click(screen.getByTestId("topic-close"));
    expect(screen.queryByTestId("TopicSheet")).toBeNull();
    act(() => void SheetManage.showTopic());
    expect(lines()).toHaveLength(3);
    // The count covers both openings, so the second one must have drawn its lines from the topics
    // already fetched.
    expect(road.sent.filter((r) => r.path === "chat/topic")).toHaveLength(1);
  });

  it("until the topics arrive, and without any, the list is empty and another batch changes nothing", () => {
    mountPage("VoiceHoldPage", Page);
    act(() => void SheetManage.showTopic());
    expect(lines()).toEqual([]);
    // Tapped while the request is still open, so there is nothing to draw a batch from yet.
    fireEvent.click(screen.getByTestId("topic-more"));
    reply([]);
    expect(lines()).toEqual([]);
  });
});
