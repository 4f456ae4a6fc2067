// Test support of the pay prompts: the overlay host, a recorded road the test answers, the simulated channels.
import { act, render } from "@testing-library/react";
import { vi } from "vitest";
import { DialogHost } from "@/dialogs/dialog_host";
import { OverlayHost } from "@/dialogs/overlay_host";
import { ToastHost } from "@/dialogs/toast_host";
import "@/dialogs/toasts/toast";
import { recordRoad } from "@/handle/testing/road_recorder";
import { memoryStores } from "@/http/testing/fake_server";
import { ConfigModel } from "@/model/config_model";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedPaymentChannels } from "@/platform/payment/simulated_payment_channels";
import { Globals } from "@/utils/globals";
import { Single } from "@/utils/single";

export const WECHAT_ORDER = {
  appid: "wx1",
  partnerid: "p1",
  prepayid: "WX-1",
  package: "Sign=WXPay",
  noncestr: "n",
  timestamp: "1700000000",
  sign: "s",
};

/** `count` packages with ids 11, 12, …; the first has a remark. */
export function packages(count: number, balance = 50): unknown {
  return {
    gold_balance: balance,
    gold_config: Array.from({ length: count }, (_, i) => ({
      id: 11 + i,
      money: String(6 * (i + 1)),
      amount: 60 * (i + 1),
      remark: i === 0 ? "首充特惠" : "",
      hot: i === 1,
    })),
  };
}

/** `host: false` for a page test, whose page kit brings its own overlay host. */
export function payKit({ host = true }: { host?: boolean } = {}) {
  vi.useFakeTimers();
  memoryStores();
  const road = recordRoad();
  const channels = new SimulatedPaymentChannels();
  setAdapterForTest("payment", channels);
  Globals.lastPayType = 0;
  Single().config = ConfigModel.create();
  if (host) render(<OverlayHost />);
  const requests = (path: string) => road.sent.filter((r) => r.path === path);
  return {
    road,
    channels,
    requests,
    /** Answers the newest request of `path` with code 200 and `data`. */
    answer(path: string, data: unknown): void {
      const r = requests(path).at(-1);
      if (!r) throw new Error(`no request of ${path}`);
      act(() => r.success(data));
    },
  };
}

export function tearDownPayKit(): void {
  act(() => {
    DialogHost.closeAll();
    ToastHost.clearAll();
  });
  resetAdaptersForTest();
  vi.useRealTimers();
}

/** Lets split views load and pending payment steps run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await vi.dynamicImportSettled();
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

export function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The overlays up, bottom first, by class name. */
export function shown(): string[] {
  return [...document.querySelectorAll("[data-overlay]")].map((e) => e.getAttribute("data-overlay") ?? "");
}
