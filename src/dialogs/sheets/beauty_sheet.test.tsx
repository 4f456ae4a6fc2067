import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import type { BeautySettings } from "@/model/store_map";
import { mountPage, unmountPages } from "@/pages/log/log_test_kit";
import type { RtcBeautyManager } from "@/platform/rtc/rtc_engine";
import { VideoManage } from "@/utils/video_manage";
import "./beauty_sheet";
import { SheetManage } from "./sheet_manage";

const Page = () => <div data-testid="page" />;
let calls: string[];

/** Lets the store's promises and the sheet's rebuilds run. */
async function settle(): Promise<void> {
  // Five microtask turns inside act let chained promises resolve and their redraws be applied
  // before the next check. A longer promise chain in the sheet or store would need more turns.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

async function open(): Promise<void> {
  // The void makes the act callback return undefined, so act treats it as synchronous; the waiting
  // is left to settle.
  act(() => void SheetManage.showBeauty());
  await settle();
}

async function dismissByMask(): Promise<void> {
  act(() => {
    // The last mask in document order is taken, which is the one of the newest overlay when
    // several are up. getAllByTestId throws if there is none.
    fireEvent.click(screen.getAllByTestId("overlay-mask").at(-1)!);
  });
  await settle();
}

function entries(kind: "beauty" | "filter"): HTMLElement[] {
  return screen.getAllByTestId(`${kind}-entry`);
}

const slider = () => screen.getByTestId("beauty-slider") as HTMLInputElement;
const stored = async () => (await Store.getString("StoreBeautyKey")) as BeautySettings;

beforeEach(() => {
  memoryStores();
  calls = [];
  // Builds a setter that logs its name and value as one string, so setRuddyLevel(7) adds "ruddy 7"
  // and a test can check order and arguments in a single comparison.
  const record =
    (name: string) =>
    async (value: unknown): Promise<void> =>
      void calls.push(`${name} ${value}`);
  const manager: RtcBeautyManager = {
    setBeautyStyle: record("style"),
    setBeautyLevel: record("beauty"),
    setRuddyLevel: record("ruddy"),
    setWhitenessLevel: record("whiteness"),
    setFilter: record("filter"),
  };
  VideoManage._getInstance().txBeautyManager = manager;
  mountPage("ServiceBeautyPage", Page);
});

afterEach(() => {
  // Pages are unmounted while the manager is still in place; it is then taken off the shared
  // VideoManage instance so that it does not leak into the next test.
  unmountPages();
  VideoManage._getInstance().txBeautyManager = undefined;
  vi.restoreAllMocks();
});

describe("BeautySheet", () => {
  it("first use: 磨皮 selected at 2, the defaults stored with four beauty and nineteen filter entries", async () => {
    await open();
    expect(entries("beauty").map((e) => e.textContent)).toEqual(["磨皮", "美白", "红润", "强度"]);
    expect(entries("beauty")[0]).toHaveAttribute("data-selected", "true");
    expect(slider().value).toBe("2");
    const settings = await stored();
    expect(settings.beauty).toHaveLength(4);
    expect(settings.filter).toHaveLength(19);
    expect(settings.filter.every((f) => f.current === false)).toBe(true);
  });

  it("the 红润 slider at 7.9 sets 7 at once, stores 7 only when the sheet is dismissed, and shows 7 again", async () => {
    await open();
    act(() => fireEvent.click(entries("beauty")[2]!));
    // Tapping an entry only selects it and moves the slider to its level; no setter runs until the
    // slider changes.
    expect(calls).toEqual([]);
    act(() => fireEvent.change(slider(), { target: { value: "7.9" } }));
    expect(calls).toEqual(["ruddy 7"]);
    // The sheet has already changed its own settings object to 7, while a fresh read of the store
    // still gives 0. This is what shows that saving waits for the dismissal.
    expect((await stored()).beauty[2]!.level).toBe(0);
    await dismissByMask();
    expect(screen.queryByTestId("BeautySheet")).toBeNull();
    expect((await stored()).beauty[2]!.level).toBe(7);
    await open();
    act(() => fireEvent.click(entries("beauty")[2]!));
    expect(slider().value).toBe("7");
  });

  it("choosing 日系 applies its lookup picture; dismissing stores it as the one current filter", async () => {
    await open();
    // No filter chosen yet: the filter tab keeps the selected position.
    act(() => fireEvent.click(entries("beauty")[1]!));
    act(() => fireEvent.click(screen.getByText("滤镜")));
    expect(entries("filter")).toHaveLength(19);
    expect(entries("filter")[1]).toHaveAttribute("data-selected", "true");
    act(() => fireEvent.click(screen.getByText("日系")));
    expect(calls).toEqual(["filter assets/filter/beauty_filter_rixi.png"]);
    await dismissByMask();
    const filters = (await stored()).filter;
    expect(filters.filter((f) => f.current).map((f) => f.title)).toEqual(["日系"]);
    // Back on the beauty tab after a filter past the fourth entry, the slider acts on one of the four.
    await open();
    act(() => fireEvent.click(screen.getByText("滤镜")));
    expect(screen.getByText("日系").closest("button")).toHaveAttribute("data-selected", "true");
    act(() => fireEvent.click(screen.getByText("美颜")));
    // 日系 lies past the four beauty entries, so going back to 美颜 resets the selection to 0, which
    // is 磨皮. Level 3 there ends in a style call of 2; at(-1) skips the filter call recorded
    // earlier.
    act(() => fireEvent.change(slider(), { target: { value: "3" } }));
    expect(calls.at(-1)).toBe("style 2");
  });

  it("a damaged stored object: levels held to 0–10, entries that are not objects dropped", async () => {
    // The casts let the test store a shape the type forbids. Of the three beauty entries the null
    // is dropped, leaving 美白 and 未知; 美白's level 42 is held to 10, which the slider then shows.
    await Store.setString("StoreBeautyKey", {
      beauty: [{ title: "美白", level: 42, img: "meibai" }, null, { title: "未知", level: 3, img: "x" }],
      filter: [7, { title: "白", current: false, img: "bai" }],
    } as unknown as BeautySettings);
    await open();
    expect(entries("beauty").map((e) => e.textContent)).toEqual(["美白", "未知"]);
    expect(slider().value).toBe("10");
    act(() => fireEvent.click(entries("beauty")[1]!));
    act(() => fireEvent.change(slider(), { target: { value: "5" } }));
    // A title without a setter reaches nothing.
    expect(calls).toEqual([]);
  });
});
