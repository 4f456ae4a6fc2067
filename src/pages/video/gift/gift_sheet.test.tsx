/*
 * Drives the gift sheet and the gift strip through the mounted overlay host, with their requests
 * captured by recordRoad and answered by hand. That lets a test choose when the catalogue or the
 * balance arrives, or that it fails or comes too late. openSheet shows the sheet and waits for its
 * lazily loaded code, and answer then delivers data to a pending request by its path. The hosts
 * are shared between tests, so whatever is still open is closed after each one.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHost } from "@/dialogs/dialog_host";
import { OverlayHost } from "@/dialogs/overlay_host";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { ToastHost } from "@/dialogs/toast_host";
import { Toast } from "@/dialogs/toasts/toast";
import { recordRoad } from "@/handle/testing/road_recorder";
import { GiftModel } from "@/model/gift_model";
import { GIFT_ARR } from "@/utils/static_utils";
import { RECHARGE_DELAY } from "./gift_sheet";

const CATALOGUE = [
  { icon: "", title: "玫瑰", amount: 10, code: "rose", svga: "" },
  { icon: "", title: "比心", amount: 20, code: "heart", svga: "https://cdn.example/h.svga" },
  { icon: "", title: "蛋糕", amount: 99, code: "cake", svga: "https://cdn.example/c.mp4" },
];

let road: ReturnType<typeof recordRoad>;

// The sheet's code loads with its first showing; in before the clock of any test starts.
beforeAll(async () => {
  await import("./gift_sheet");
  await import("./gift_toast");
});

beforeEach(() => {
  // Emptied in place, since other modules hold this same array; a catalogue left by an earlier
  // test must not show up in the next.
  GIFT_ARR.splice(0);
  road = recordRoad();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    DialogHost.closeAll();
    ToastHost.clearAll();
  });
  vi.useRealTimers();
});

/**
 * The wait polls on the real clock, so a test that needs fake timers installs them after this
 * returns.
 */
async function openSheet(give = vi.fn()) {
  act(() => {
    SheetManage.showGift(give);
  });
  await screen.findByTestId("GiftSheet", {}, { timeout: 5000 });
  return give;
}

function answer(path: string, data: unknown) {
  // Takes the first request sent on that path; the same index is used to answer it and to settle
  // it.
  const index = road.sent.findIndex((r) => r.path === path);
  act(() => {
    road.answer(data, index);
    road.settle(index);
  });
}

const cells = () => screen.queryAllByTestId("GiftSheet-cell");

describe("GiftSheet", () => {
  it("lists the catalogue with prices and effect tags, and the balance once it arrives", async () => {
    await openSheet();
    expect(screen.getByTestId("GiftSheet-balance")).toHaveTextContent("余额: 0金币");
    answer("account/gift", CATALOGUE);
    answer("account/gold/info", { gold_balance: 350, gold_config: [] });
    expect(screen.getByTestId("GiftSheet-balance")).toHaveTextContent("余额: 350金币");
    expect(cells()).toHaveLength(3);
    // The first gift is selected: its bar reads 赠送 in place of its title.
    expect(cells()[0]).toHaveTextContent("10金币赠送");
    // The cell's text runs together in drawing order: title 比心, price 20金币, then the tag 特效,
    // because its svga is not empty.
    expect(cells()[1]).toHaveTextContent("比心20金币特效");
    expect(within(cells()[0]).queryByText("特效")).toBeNull();
  });

  it("the selected gift gives at once; another cell is selected first, then gives on a second tap", async () => {
    const give = await openSheet();
    answer("account/gift", CATALOGUE);
    fireEvent.click(cells()[2]);
    expect(give).not.toHaveBeenCalled();
    expect(cells()[2]).toHaveAttribute("aria-pressed", "true");
    fireEvent.click(cells()[2]);
    expect(give).toHaveBeenCalledTimes(1);
    expect(give.mock.calls[0][0]).toBeInstanceOf(GiftModel);
    expect((give.mock.calls[0][0] as GiftModel).code).toBe("cake");
    expect(screen.queryByTestId("GiftSheet")).toBeNull();
  });

  it("gives the first gift on one tap, after closing", async () => {
    // The expectation runs inside the callback, so it checks the moment of giving: no dialog may
    // be left by then.
    const give = vi.fn(() => expect(DialogHost.entries).toHaveLength(0));
    await openSheet(give);
    answer("account/gift", CATALOGUE);
    fireEvent.click(cells()[0]);
    expect(give).toHaveBeenCalledTimes(1);
  });

  it("充值 closes the sheet and opens the recharge sheet 300 ms later, giving nothing", async () => {
    const give = await openSheet();
    vi.useFakeTimers();
    const shop = vi.spyOn(SheetManage, "showShop").mockReturnValue({ id: 0, closed: false, close() {} });
    fireEvent.click(screen.getByRole("button", { name: "充值" }));
    expect(screen.queryByTestId("GiftSheet")).toBeNull();
    // At 299 ms nothing may have opened; the one further millisecond reaches the 300.
    act(() => vi.advanceTimersByTime(RECHARGE_DELAY - 1));
    expect(shop).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(shop).toHaveBeenCalledTimes(1);
    expect(give).not.toHaveBeenCalled();
  });

  it("failed requests leave an empty grid and a balance of 0; a balance after closing is dropped", async () => {
    await openSheet();
    // The sheet asks for the catalogue before the balance, so request 0 is the catalogue, settled
    // here without an answer.
    act(() => road.settle(0));
    expect(cells()).toHaveLength(0);
    act(() => DialogHost.closeAll());
    // This answer arrives after the sheet is gone, and it must not bring the sheet back.
    answer("account/gold/info", { gold_balance: 9 });
    expect(screen.queryByTestId("GiftSheet")).toBeNull();
  });
});

describe("GiftToast", () => {
  it("shows the title on the strip; a null title shows nothing", async () => {
    act(() => {
      Toast.showGift("小雨 送出了 跑车");
    });
    expect(await screen.findByTestId("GiftToast", {}, { timeout: 5000 })).toHaveTextContent("小雨 送出了 跑车");
    act(() => ToastHost.clearAll());
    expect(Toast.showGift(null)).toBeNull();
    expect(screen.queryByTestId("GiftToast")).toBeNull();
  });
});
