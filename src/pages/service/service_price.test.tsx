/*
 * Follows the price page from request to screen: the wording of a price, the two loads, the
 * switches, the level lock and settings sent as numbers. Requests are recorded instead of
 * answered, so a test decides when, and whether, a success callback runs, and can look at the page
 * between sending and acceptance. Timers are faked and the shared user is set to level 3 before
 * each test, which the lock checks depend on.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { flush } from "@/dialogs/pay/testing/pay_kit";
import { recordRoad } from "@/handle/testing/road_recorder";
import { UserModel } from "@/model/user_model";
import { advance, mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { Single } from "@/utils/single";
import { ServicePricePage } from "./service_price_page";
import { priceText } from "./service_price_page_controller";

let road: ReturnType<typeof recordRoad>;
/**
 * Without a method this matches any verb. user/config is both read with GET and changed with PUT,
 * so checks on it have to name one.
 */
const requests = (path: string, method?: string) =>
  road.sent.filter((r) => r.path === path && (method === undefined || r.method === method));
/**
 * Answers the latest matching request and throws if there is none, so a request that was never
 * sent fails with its path. act() lets React finish the redraw before the next assertion.
 */
function answer(path: string, data: unknown, method?: string): void {
  const r = requests(path, method).at(-1);
  if (!r) throw new Error(`no request of ${path}`);
  act(() => r.success(data));
}

/**
 * Two open channels and a closed one, one free price and paid ones, so a single set of settings
 * reaches both branches of the card and of the price text.
 */
const SETTINGS = {
  video_call_switch: "1",
  voice_call_switch: "1",
  chat_switch: "0",
  video_cost_minute: "0",
  voice_cost_minute: "30",
  chat_cost: "5",
};
/**
 * Chosen around the user's level 3: no level, level 3 and level 4. The empty voice and chat lists
 * would let a tap on their prices open no sheet.
 */
const OPTIONS = {
  video: [
    { number: "20", title: "20钻石/分钟" },
    { number: "30", title: "30钻石/分钟", level: 3, rec: true },
    { number: "50", title: "50钻石/分钟", level: 4 },
  ],
  voice: [],
  chat: [],
};

beforeEach(() => {
  vi.useFakeTimers();
  road = recordRoad();
  Single().user = Object.assign(UserModel.signedInDefault(), { sex: 2, user_level: 3 });
});

afterEach(() => {
  // Unmounting comes before the real timers return, so clean-up that clears a timer still meets
  // the fake clock.
  unmountPages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Gives both replies, because opening the price sheet needs the options as well as the settings.
 */
function open() {
  mountPage("ServicePricePage", ServicePricePage);
  advance(500);
  answer("user/config", SETTINGS, "GET");
  answer("index/config", OPTIONS);
}

const card = (kind: string) => screen.getByTestId(`price-card-${kind}`);

describe("price text", () => {
  it.each([
    ["0", "/分钟", "免费 /分钟"],
    ["30", "/分钟", "30 钻石/分钟"],
    ["5", "/条", "5 钻石/条"],
    ["00", "/条", "00 钻石/条"],
  ])("price %j with unit %j reads %j", (price, unit, text) => {
    // Only the exact text "0" is free. "00" is compared as text, not as a number, so it keeps its
    // digits and the 钻石 unit.
    expect(priceText({ price, unit })).toBe(text);
  });
});

describe("call prices", () => {
  it("asks settings and options together; cards follow the switches, a closed one has no price row", () => {
    mountPage("ServicePricePage", ServicePricePage);
    advance(500);
    expect(requests("user/config", "GET")).toHaveLength(1);
    expect(requests("index/config").map((r) => r.params)).toEqual([{ key: "price" }]);
    // Cards are built in the settings callback, not from defaults, so none exists yet.
    expect(screen.queryByTestId("price-card-video")).toBeNull();
    answer("user/config", SETTINGS, "GET");
    expect(within(card("video")).getByRole("switch")).toHaveAttribute("aria-checked", "true");
    expect(within(card("video")).getByTestId("price-row")).toHaveTextContent("免费 /分钟");
    expect(within(card("chat")).getByRole("switch")).toHaveAttribute("aria-checked", "false");
    expect(within(card("chat")).queryByTestId("price-row")).toBeNull();
  });

  it("a switch changes once the server took it; a refused change leaves the card as it was", () => {
    open();
    fireEvent.click(within(card("voice")).getByRole("switch"));
    expect(requests("user/config", "PUT").map((r) => r.params)).toEqual([{ key: "voice_call_switch", value: "0" }]);
    // Refused: the road never calls back, and the next redraw still shows the old state.
    fireEvent.click(within(card("chat")).getByRole("switch"));
    // Both changes are still pending here, and voice reads as on because a card is altered only in
    // the success callback.
    expect(within(card("voice")).getByRole("switch")).toHaveAttribute("aria-checked", "true");
    // Index 0 is the voice change, sent first. The chat change at index 1 stays unanswered, so
    // chat must still read off after the redraw that voice causes.
    act(() => requests("user/config", "PUT")[0].success(null));
    expect(within(card("voice")).getByRole("switch")).toHaveAttribute("aria-checked", "false");
    expect(within(card("voice")).queryByTestId("price-row")).toBeNull();
    expect(within(card("chat")).getByRole("switch")).toHaveAttribute("aria-checked", "false");
  });

  it("the level lock: a higher option shows the lock and toasts, the sheet stays; a lower one is sent and shown", async () => {
    open();
    fireEvent.click(within(card("video")).getByTestId("price-row"));
    await flush();
    const sheet = screen.getByTestId("PriceSheet");
    const options = within(sheet).getAllByTestId("price-option");
    // At level 3 the option without a level and the one of level 3 are open, and level 4 is
    // locked: reaching the level is enough.
    expect(options.map((o) => within(o).queryByTestId("price-lock") !== null)).toEqual([false, false, true]);
    fireEvent.click(options[2]);
    await flush();
    expect(screen.getByText("您当前低于4级,无法设置")).toBeInTheDocument();
    expect(screen.getByTestId("PriceSheet")).toBeInTheDocument();
    // The locked branch returns before closing the sheet or sending anything, which is why the
    // same sheet can take the next tap.
    expect(requests("user/config", "PUT")).toHaveLength(0);
    fireEvent.click(options[0]);
    await flush();
    expect(screen.queryByTestId("PriceSheet")).toBeNull();
    expect(requests("user/config", "PUT").map((r) => r.params)).toEqual([{ key: "video_cost_minute", value: "20" }]);
    // The sheet has closed but the PUT has no reply yet, so the old price "0" is still shown.
    expect(within(card("video")).getByTestId("price-row")).toHaveTextContent("免费 /分钟");
    answer("user/config", null, "PUT");
    expect(within(card("video")).getByTestId("price-row")).toHaveTextContent("20 钻石/分钟");
  });

  it("settings sent as numbers read as their digits; a price tap before the options opens nothing", async () => {
    mountPage("ServicePricePage", ServicePricePage);
    advance(500);
    // A card is open only if its setting equals the text "1", so the number 1 must become "1"
    // before there is a price row to read 40 from.
    answer("user/config", { ...SETTINGS, video_call_switch: 1, video_cost_minute: 40 }, "GET");
    expect(within(card("video")).getByTestId("price-row")).toHaveTextContent("40 钻石/分钟");
    fireEvent.click(within(card("video")).getByTestId("price-row"));
    await flush();
    // index/config was left unanswered, so the option list is empty and the tap ends before a
    // sheet is made.
    expect(screen.queryByTestId("PriceSheet")).toBeNull();
  });
});
