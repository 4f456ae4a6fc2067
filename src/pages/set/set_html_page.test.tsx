/*
 * Checks what SetHtmlPage does with the arguments it is opened with: a web address gives a
 * sandboxed frame, another address gives a message, and no address gives the title bar alone.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { REFUSED_TEXT, SetHtmlPage } from "./set_html_page";

beforeEach(() => {
  // The fake clock is installed before a page mounts, because open() then moves that clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Pages go away while the fake clock is still in place; real timers return after them.
  unmountPages();
  vi.useRealTimers();
});

/**
 * Takes unknown so that malformed arguments can be passed as well.
 */
function open(args: unknown): void {
  mountPage("SetHtmlPage", SetHtmlPage, { args });
  advance(0);
}

describe("SetHtmlPage", () => {
  // Each pair is the address given and the src expected; the third shows that surrounding spaces
  // are trimmed.
  it.each([
    ["https://h5.example.com/terms.html", "https://h5.example.com/terms.html"],
    ["http://127.0.0.1:8080/api/yonghuxieyi.html", "http://127.0.0.1:8080/api/yonghuxieyi.html"],
    ["  https://h5.example.com/a  ", "https://h5.example.com/a"],
  ])("loads %j in a sandboxed frame that reaches nothing of the app", (url, loaded) => {
    open({ title: "用户协议", url });
    expect(screen.getByText("用户协议")).toBeInTheDocument();
    const view = screen.getByTitle("用户协议");
    expect(view.tagName).toBe("IFRAME");
    expect(view).toHaveAttribute("src", loaded);
    // Either token would loosen the frame: the first lets it keep its real origin, the second lets
    // it navigate the app's window.
    const sandbox = view.getAttribute("sandbox") ?? "";
    expect(sandbox).not.toContain("allow-same-origin");
    expect(sandbox).not.toContain("allow-top-navigation");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    "javascript:alert(document.cookie)",
    "file:///data/data/app/shared_prefs.xml",
    "intent://scan/#Intent;scheme=zxing;end",
    "data:text/html,<script>alert(1)</script>",
    "content://media/external/images/1",
    "xhttps://h5.example.com",
    "assets/html/a.html",
    "https://",
  ])("refuses %j with a message and loads nothing", (url) => {
    open({ title: "活动", url });
    expect(document.querySelector("iframe")).toBeNull();
    expect(screen.getByRole("alert")).toHaveTextContent(REFUSED_TEXT);
  });

  // A missing, empty or non-text url counts as none given, which is not a refusal, so no alert
  // appears.
  it.each([[{ title: "关于" }], [{ title: "关于", url: "" }], [{ title: "关于", url: 5 }]])(
    "without a url (%j) shows only its title bar",
    (args) => {
      open(args);
      expect(screen.getByText("关于")).toBeInTheDocument();
      expect(document.querySelector("iframe")).toBeNull();
      expect(screen.queryByRole("alert")).toBeNull();
    },
  );

  it("reads broken arguments as none", () => {
    open("not a map");
    expect(screen.getByTestId("app-bars")).toBeInTheDocument();
    expect(document.querySelector("iframe")).toBeNull();
  });
});
