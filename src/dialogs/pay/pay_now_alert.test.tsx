/*
 * Drives the in-call prompt through `AlertManage` with a kit that stands in for the server and the
 * payment channels. Time moves only by `advance`, replies come by `kit.answer`, and `shown` lists
 * the tags of the open overlays. The cases cover the countdown, the server's settings, hanging up,
 * and payments that finish before or after the alert has closed itself.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConfigModel } from "@/model/config_model";
import { NoticeLeftTimeUpdate, NotificationCenter } from "@/utils/notification_center";
import { Single } from "@/utils/single";
import { AlertManage } from "../alters/alert_manage";
import { DialogHost } from "../dialog_host";
import { advance, flush, packages, payKit, shown, tearDownPayKit } from "./testing/pay_kit";

let kit: ReturnType<typeof payKit>;
/**
 * The key under which the cases register their observers, so that one call after each case removes
 * them and none counts a later case's notice.
 */
const owner = {};

beforeEach(() => {
  kit = payKit();
});

afterEach(() => {
  NotificationCenter._getInstance().removeOfKey(owner);
  tearDownPayKit();
});

async function openPayNow(hangUp: () => void = () => {}): Promise<void> {
  // Opening renders React state, hence `act`; the flush then lets pending work settle before a
  // case looks at the screen.
  act(() => {
    AlertManage.showPayNow(hangUp);
  });
  await flush();
}

function seconds(): string {
  return screen.getByTestId("pay-now-seconds").textContent ?? "";
}

describe("PayNowAlert", () => {
  it("counts down from 15 by default and closes itself at 0 without hanging up; the mask does nothing", async () => {
    const hangUp = vi.fn();
    await openPayNow(hangUp);
    expect(shown()).toEqual(["PayNowAlert"]);
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
    expect(seconds()).toBe("15");
    advance(1000);
    expect(seconds()).toBe("14");
    fireEvent.click(screen.getByTestId("overlay-mask"));
    // With the first second this makes 14, so 15 - 14 leaves 1 and the alert must still be up
    // despite the tap on the mask.
    advance(13_000);
    expect(seconds()).toBe("1");
    expect(shown()).toEqual(["PayNowAlert"]);
    advance(1000);
    expect(shown()).toEqual([]);
    expect(hangUp).not.toHaveBeenCalled();
  });

  it("takes the server's count and close switch as it opens", async () => {
    Single().config = ConfigModel.fromJson({ pay_now_alert_count: 5, pay_now_click_dismiss: true });
    await openPayNow();
    expect(seconds()).toBe("5");
    // This button exists because the config switched it on; the default case above finds none.
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(shown()).toEqual([]);
    // The timer went with it.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("立即挂断 hangs up while the alert is still up, then closes it", async () => {
    const seen: string[][] = [];
    // Records the open tags at the moment of hanging up; checking afterwards could not show which
    // came first.
    await openPayNow(() => seen.push(DialogHost.entries.map((e) => e.tag)));
    fireEvent.click(screen.getByRole("button", { name: "立即挂断" }));
    expect(seen).toEqual([["PayNowAlert"]]);
    expect(shown()).toEqual([]);
  });

  it("closes only itself: a dialog opened over it stays when the count runs out", async () => {
    await openPayNow();
    act(() => {
      DialogHost.show(<div>另一个</div>, { tag: "Other" });
    });
    advance(15_000);
    expect(shown()).toEqual(["Other"]);
  });

  it("pays the first package with the last channel; success toasts, closes and re-reads the call's time", async () => {
    const updates = vi.fn();
    NotificationCenter._getInstance().addObserver(NoticeLeftTimeUpdate, updates, { key: owner });
    kit.channels.setOutcome("success");
    await openPayNow();
    const rush = screen.getByRole("button", { name: /火速充值/ });
    // No package yet: the placeholder is shown and a tap orders nothing.
    expect(rush).toHaveTextContent("火速充值元");
    // Tapped before the list is answered, so there is no package to order and no request may go
    // out.
    fireEvent.click(rush);
    expect(kit.requests("pay/alipay")).toHaveLength(0);
    kit.answer("account/gold/info", packages(3));
    expect(screen.getByTestId("pay-amount")).toHaveTextContent("60");
    fireEvent.click(screen.getByRole("button", { name: "火速充值6元" }));
    // The first package made by the kit has id 11, and the order carries nothing but that id.
    expect(kit.requests("pay/alipay").map((r) => r.params)).toEqual([{ id: 11 }]);
    kit.answer("pay/alipay", "out_trade_no=A1");
    await flush();
    expect(screen.getByText("充值成功")).toBeInTheDocument();
    expect(shown()).not.toContain("PayNowAlert");
    expect(updates).toHaveBeenCalledOnce();
  });

  it("a payment that succeeds after the alert closed itself closes nothing else", async () => {
    const updates = vi.fn();
    NotificationCenter._getInstance().addObserver(NoticeLeftTimeUpdate, updates, { key: owner });
    kit.channels.setOutcome("success");
    await openPayNow();
    kit.answer("account/gold/info", packages(1));
    // One tap moves the switch from Alipay to WeChat, which is why the order is answered at
    // `pay/prepay` below.
    fireEvent.click(screen.getByTestId("pay-channel"));
    fireEvent.click(screen.getByRole("button", { name: "火速充值6元" }));
    // The whole countdown passes while the order is unanswered, so the alert is gone before the
    // payment succeeds.
    advance(15_000);
    act(() => {
      DialogHost.show(<div>另一个</div>, { tag: "Other" });
    });
    kit.answer("pay/prepay", {
      appid: "wx",
      partnerid: "p",
      prepayid: "P",
      package: "x",
      noncestr: "n",
      timestamp: "1",
      sign: "s",
    });
    await flush();
    expect(shown()).toContain("Other");
    // The coins were bought all the same, so the notice must go out even though the alert is no
    // longer there.
    expect(updates).toHaveBeenCalledOnce();
  });
});
