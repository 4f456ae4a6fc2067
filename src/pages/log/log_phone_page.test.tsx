/*
 * Exercises the phone number page with its real controller: typed text changes the controller's
 * flag, and the flag decides whether the next button reacts. Tests type into the rendered field,
 * then look at the button, the count of redraws or the navigator's stack. As on the code page,
 * open() has to come first.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PageNavigator } from "@/platform/page/page_navigator";
import { LogPhoneController } from "./log_phone_controller";
import { LogPhonePage } from "./log_phone_page";
import { advance, mountPage, unmountPages } from "./log_test_kit";

let nav: PageNavigator;

function open(): LogPhoneController {
  nav = mountPage("LogPhonePage", LogPhonePage, { others: ["LogCodePage"] });
  // Moves on until onReady has run; before that the controller isn't listening to the field, and
  // typing would not change the flag.
  advance(500);
  const ctrl = nav.registry.findAlive(LogPhoneController);
  if (!ctrl) throw new Error("no controller");
  return ctrl;
}

function type(text: string): void {
  fireEvent.change(screen.getByLabelText("手机号"), { target: { value: text } });
}

function next(): HTMLElement {
  return screen.getByRole("button", { name: "下一步" });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  unmountPages();
  vi.useRealTimers();
});

describe("the number rule", () => {
  // Characters are counted, not digits: ten digits fail, while eleven letters pass, and so does
  // "139 1234 56" with its nine digits and two spaces.
  it.each([
    ["1391234567", false],
    ["13912345678", true],
    ["abcdefghijk", true],
    ["139 1234 56", true],
  ])("%j enables the next button: %s", (text, enabled) => {
    open();
    type(text);
    expect(next()).toHaveAttribute("data-enabled", String(enabled));
  });

  it("keeps at most 11 characters", () => {
    open();
    // Twelve digits go in and the last one is dropped.
    type("139123456789");
    expect(screen.getByLabelText("手机号")).toHaveValue("13912345678");
  });

  it("redraws only when the flag flips", () => {
    const ctrl = open();
    // Lengths 1 and 10 leave the flag off, so no redraw. Length 11 turns it on and 10 turns it off
    // again: two flips, two updates.
    const update = vi.spyOn(ctrl, "update");
    type("1");
    type("1391234567");
    expect(update).not.toHaveBeenCalled();
    type("13912345678");
    type("1391234567");
    expect(update).toHaveBeenCalledTimes(2);
  });

  it("a grey button does nothing; an enabled one opens the code page with the number as typed", () => {
    open();
    type("1391234567");
    // The click does reach the controller; nextAction drops it because the flag is off.
    fireEvent.click(next());
    expect(nav.stack.map((r) => r.name)).toEqual(["/LogPhonePage"]);
    type("13912345678");
    fireEvent.click(next());
    expect(nav.stack.map((r) => [r.name, r.arguments])).toEqual([
      ["/LogPhonePage", undefined],
      ["/LogCodePage", "13912345678"],
    ]);
  });
});

it("shows its texts and opens with the field focused", () => {
  open();
  for (const text of ["Hi~你来啦", "首次登录直接为您注册账号", "+86"])
    expect(screen.getByText(text)).toBeInTheDocument();
  expect(screen.getByPlaceholderText("请输入手机号")).toHaveFocus();
});
