/*
 * Runs the SMS code page with its real controller on a fake clock, while LogHandle's sendCode and
 * login are replaced by recorders. A recorded request stays unanswered until the test calls its
 * stored callback, so the moment of a reply, or its absence, is under the test's control. Every
 * test calls open() first, which mounts the page and moves the clock on until the first code
 * request has been made. After that, taps and typed text go through the rendered page, and results
 * are read from the page, the recorders or the navigator's stack.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { LogHandle } from "@/handle/log_handle";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedClipboard } from "@/platform/clipboard/simulated_clipboard";
import type { PageNavigator } from "@/platform/page/page_navigator";
import { Settings } from "@/platform/settings";
import { LogCodeController } from "./log_code_controller";
import { LogCodePage } from "./log_code_page";
import { advance, mountPage, unmountPages } from "./log_test_kit";

/**
 * Held-back replies in the order of the requests: calling sent[n] answers request n, and leaving
 * it uncalled stands for a request that failed.
 */
let sent: Array<() => void>;
/**
 * `done` is what the controller runs after a stored login; until a test calls it, the login counts
 * as still under way.
 */
let logins: Array<{ mobile: string; code: string; done: () => void }>;
let nav: PageNavigator;

function resend(): HTMLElement {
  return screen.getByTestId("resend");
}

/**
 * `args` becomes the controller's `arguments`, which onInit takes as the phone number because it
 * is a string. TabbarPage has to be registered too, since a finished login and the leaving test
 * both navigate there.
 */
function open(): LogCodeController {
  nav = mountPage("LogCodePage", LogCodePage, { args: "13912345678", others: ["TabbarPage"] });
  advance(500); // ready: the first code request
  const ctrl = nav.registry.findAlive(LogCodeController);
  if (!ctrl) throw new Error("no controller");
  return ctrl;
}

/**
 * A change event carries the field's whole new text, not one key, so "1234" after "123" stands for
 * typing the fourth digit.
 */
function typeCode(text: string): void {
  fireEvent.change(screen.getByLabelText("验证码"), { target: { value: text } });
}

// The fake clock goes in before any page is mounted, so the countdown's setInterval is created on
// it and advance() can drive it.
beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  logins = [];
  vi.spyOn(LogHandle, "sendCode").mockImplementation((_mobile, callback) => {
    sent.push(() => callback(null));
  });
  vi.spyOn(LogHandle, "login").mockImplementation((mobile, code, done) => {
    logins.push({ mobile, code, done });
  });
});

afterEach(() => {
  // Unmounting comes first, while the fake clock and the mocks are still in place, so whatever the
  // pages do on leaving doesn't reach real timers or the real LogHandle.
  unmountPages();
  resetAdaptersForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the code countdown", () => {
  it("starts on an answered request: 59 first, down to 1, then back to 重新获取", () => {
    open();
    expect(LogHandle.sendCode).toHaveBeenCalledWith("13912345678", expect.any(Function));
    expect(screen.getByText("验证码已发送至 13912345678")).toBeInTheDocument();
    expect(resend()).toHaveTextContent(/^重新获取$/);
    advance(0);
    // The reply sets the countdown to 60 and starts the interval, but doesn't call update().
    sent[0]?.();
    // Only the ticks redraw: during the first second the control still reads 重新获取.
    expect(resend()).toHaveTextContent(/^重新获取$/);
    advance(1000);
    expect(resend()).toHaveTextContent("重新获取 59s");
    // 57 more ticks after 59 leave 2.
    advance(57_000);
    expect(resend()).toHaveTextContent("重新获取 2s");
    advance(1000);
    expect(resend()).toHaveTextContent("重新获取 1s");
    // The sixtieth tick reaches 0 and clears the interval; the ten further seconds below would
    // expose a counter that ran on below zero.
    advance(1000);
    expect(resend()).toHaveTextContent(/^重新获取$/);
    advance(10_000);
    expect(resend()).toHaveTextContent(/^重新获取$/);
  });

  it("ignores taps while it runs, also in the first second; at 0 a tap asks again", () => {
    open();
    sent[0]?.();
    // The control still shows no number here, yet countdown is already 60, so sendCodeAction
    // returns before making a request.
    fireEvent.click(resend());
    advance(1000);
    fireEvent.click(resend());
    expect(LogHandle.sendCode).toHaveBeenCalledTimes(1);
    // With the second above this makes 60 ticks, so countdown is 0 and the guard lets the next tap
    // through.
    advance(59_000);
    fireEvent.click(resend());
    expect(LogHandle.sendCode).toHaveBeenCalledTimes(2);
  });

  // Without a reply countdown stays 0, so nothing blocks the second request and no interval exists
  // to change the text.
  it("a failed request starts nothing and leaves the control active", () => {
    open();
    // The first request never answers (the road showed its toast).
    fireEvent.click(resend());
    expect(LogHandle.sendCode).toHaveBeenCalledTimes(2);
    advance(3000);
    expect(resend()).toHaveTextContent(/^重新获取$/);
  });

  it("a new countdown cancels the old one: two answered requests count down once", () => {
    open();
    // The guard looks at countdown alone, which is 0 until a reply, so two requests can be open at
    // once.
    fireEvent.click(resend()); // a second tap before the first reply
    sent[0]?.();
    advance(5000);
    expect(resend()).toHaveTextContent("重新获取 55s");
    // The second reply restarts from 60. Were the first interval still alive, two ticks would fall
    // in the next second and the control would read 58s instead of 59s.
    sent[1]?.();
    advance(1000);
    expect(resend()).toHaveTextContent("重新获取 59s");
    advance(1000);
    expect(resend()).toHaveTextContent("重新获取 58s");
  });

  it("leaving the page stops it", () => {
    const ctrl = open();
    sent[0]?.();
    advance(3000);
    // Spied on after three ticks, so any call counted here comes from a tick after the page was
    // left.
    const update = vi.spyOn(ctrl, "update");
    nav.replace("TabbarPage");
    advance(0);
    expect(ctrl.isClosed).toBe(true);
    // The interval itself must be gone: the isClosed check inside the tick would keep the page
    // quiet but leave a timer running.
    expect(vi.getTimerCount()).toBe(0);
    advance(5000);
    expect(update).not.toHaveBeenCalled();
  });
});

describe("the code box", () => {
  it("takes digits only, four at most, and logs in on the fourth", () => {
    open();
    // The letter is dropped, leaving two digits, which is short of the four that trigger a login.
    typeCode("1a2");
    expect(screen.getByLabelText("验证码")).toHaveValue("12");
    expect(logins).toHaveLength(0);
    // Cut to "1234", which has four digits and differs from the "12" before it, so exactly one
    // login goes out with the cut code.
    typeCode("12345");
    expect(screen.getByLabelText("验证码")).toHaveValue("1234");
    expect(logins).toEqual([{ mobile: "13912345678", code: "1234", done: expect.any(Function) }]);
    // A refused login leaves the digits; deleting one and typing it again logs in again.
    typeCode("123");
    // Going through "123" matters: a login needs a full code that differs from the text before it,
    // so setting the same four digits again would not send another.
    typeCode("1239");
    expect(logins.map((l) => l.code)).toEqual(["1234", "1239"]);
    expect(screen.getAllByTestId("code-cell").map((c) => c.textContent)).toEqual(["1", "2", "3", "9"]);
  });

  // codeChanged hides the keyboard before it logs in, and here that shows as the input losing the
  // focus.
  it("gives up the focus on the fourth digit", () => {
    open();
    const input = screen.getByLabelText("验证码");
    expect(input).toHaveFocus();
    typeCode("4321");
    expect(input).not.toHaveFocus();
  });

  it("opens the tab shell alone once the login is stored", () => {
    open();
    // The login is only recorded at this point, so the code page must still be the one on the
    // stack.
    typeCode("1234");
    expect(nav.stack.map((r) => r.name)).toEqual(["/LogCodePage"]);
    logins[0]?.done();
    expect(nav.stack.map((r) => r.name)).toEqual(["/TabbarPage"]);
  });
});

describe("the help sheet", () => {
  it("offers the QQ number and copies the number alone", async () => {
    const clipboard = new SimulatedClipboard();
    setAdapterForTest("clipboard", clipboard);
    const toast = vi.spyOn(Toast, "show");
    const sheet = vi.spyOn(SheetManage, "showNormal");
    open();
    fireEvent.click(screen.getByText("登录遇到问题?"));
    expect(sheet).toHaveBeenCalledWith([`QQ客服(${Settings.serviceQQ})`], expect.any(Function));
    fireEvent.click(screen.getByText(`QQ客服(${Settings.serviceQQ})`));
    // The clipboard write answers through a promise, so the toast appears some time after the
    // click has returned.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith("已复制,请添加好友"));
    // The row's label wraps the number in other text; the clipboard must hold the bare number.
    expect(clipboard.text).toBe(Settings.serviceQQ);
  });
});
