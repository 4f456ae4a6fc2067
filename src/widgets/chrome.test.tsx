/*
 * Mounts the page chrome widgets in a test DOM and checks what the user sees and which callbacks
 * run. The back and bar cases go through a real `PageNavigator`: `mountPages` builds one with its
 * own registry, and `back` or a click on the arrow then asks it to leave the page. The remaining
 * cases render one widget alone and drive it with fired events. State outside React, such as the
 * clock, the screen metrics and the keyboard adapter, is set up before a render, and hooks reset
 * parts of it so that later cases do not inherit them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "@/dialogs/toasts/toast";
import { setKeyboardAdapter } from "@/platform/keyboard";
import { ControllerRegistry, NavigatorContext, NavigatorView, PageNavigator, type RouteTable } from "@/platform/page";
import { resetScreenMetrics } from "@/utils/static_utils";
import { AppBars } from "./app_bars";
import { BanBack } from "./ban_back";
import { NextButton } from "./next_button";
import { SetpProgress } from "./setp_progress";
import { Tapper } from "./tapper";
import { TextController } from "./text_controller";
import { TextFileds } from "./text_fileds";
import { UserSwich } from "./user_swich";

/**
 * Returns the navigator so a test can push pages and read `top` while the view it feeds is on
 * screen. Route names are declared with a leading slash but may be given without it: "Shell" finds
 * "/Shell", and `top.name` reports the slashed form.
 */
function mountPages(routes: RouteTable, initialRoute: string) {
  const nav = new PageNavigator({ routes, initialRoute, registry: new ControllerRegistry({ onError: () => {} }) });
  render(
    <NavigatorContext.Provider value={nav}>
      <NavigatorView />
    </NavigatorContext.Provider>,
  );
  return nav;
}

const Shell = () => (
  <BanBack exit>
    <p>shell</p>
  </BanBack>
);
const Call = () => (
  <BanBack>
    <p>call</p>
  </BanBack>
);
const Plain = () => <AppBars title="详情" />;
const Guarded = () => (
  <BanBack>
    <AppBars title="通话" />
  </BanBack>
);

/** A system back, as the phone's key or the browser's history back delivers it. */
function back(nav: PageNavigator) {
  // The result is carried out through a variable because the `act` callback returns nothing. `act`
  // flushes the renders the back causes, so assertions after `back` see the settled page.
  let outcome: ReturnType<PageNavigator["handleBack"]> | undefined;
  act(() => {
    outcome = nav.handleBack();
  });
  return outcome;
}

describe("BanBack", () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The exit window is measured in time, so the clock is frozen at a fixed instant and moves
    // only when a test advances it.
    vi.useFakeTimers();
    vi.setSystemTime(new Date("2024-03-07T09:00:00Z"));
    // Replaces the real toast, so nothing is drawn and the prompt can be checked by its text
    // alone.
    toast = vi.spyOn(Toast, "show").mockImplementation(() => null);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("on the tab shell, a second back within 2 s leaves the app; a later one asks again", () => {
    const nav = mountPages([{ name: "/Shell", page: Shell }], "Shell");
    expect(back(nav)).toBe("handled");
    expect(toast).toHaveBeenLastCalledWith("连续左滑两次退出");
    // The window includes its end: a gap of exactly 2000 ms still leaves the app, while the 2001
    // ms gap further down only asks again.
    act(() => vi.advanceTimersByTime(2000));
    expect(back(nav)).toBe("exit");

    // This back comes 5000 ms after the first and 3000 ms after the one that left, outside the
    // window either way, so it counts as a first back. Clearing the mock restarts the count, which
    // makes the two calls expected at the end this prompt and the next one.
    act(() => vi.advanceTimersByTime(3000));
    toast.mockClear();
    expect(back(nav)).toBe("handled");
    expect(toast).toHaveBeenCalledWith("连续左滑两次退出");
    act(() => vi.advanceTimersByTime(2001));
    expect(back(nav)).toBe("handled");
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it("without exit mode refuses every back, and only its own page's", () => {
    const nav = mountPages(
      [
        { name: "/Home", page: () => <p>home</p> },
        { name: "/Call", page: Call },
        { name: "/Detail", page: () => <p>detail</p> },
      ],
      "Home",
    );
    // `void` drops whatever `push` returns. A promise handed back to `act` would switch it to its
    // asynchronous form, and the assertions below would run too early.
    act(() => void nav.push("Call"));
    // Two backs in a row with no time between them would leave the app in exit mode; here both are
    // swallowed, the page stays on top and no prompt appears.
    expect(back(nav)).toBe("handled");
    expect(back(nav)).toBe("handled");
    expect(nav.top.name).toBe("/Call");
    expect(toast).not.toHaveBeenCalled();
    // A page above the guarded one goes back as usual.
    act(() => void nav.push("Detail"));
    expect(back(nav)).toBe("popped");
  });
});

describe("AppBars", () => {
  it("adds a back arrow above the first page, and the arrow is refused on a guarded page", () => {
    const nav = mountPages(
      [
        { name: "/Home", page: () => <AppBars title="首页" /> },
        { name: "/Plain", page: Plain },
        { name: "/Guarded", page: Guarded },
      ],
      "Home",
    );
    // `queryByRole` gives null for a missing button, where `getByRole` would throw, so it is the
    // form to use for checking absence.
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    act(() => void nav.push("Plain"));
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(nav.top.name).toBe("/Home");
    act(() => void nav.push("Guarded"));
    // The arrow is on screen here as well, but its tap has to obey the guard around the bar, just
    // like a system back, so the top page stays the same.
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(nav.top.name).toBe("/Guarded");
  });
});

describe("SetpProgress", () => {
  beforeEach(() => {
    // The width is set before the metrics are reset, so the render works from a 360 px window: 0.5
    // gives 180px and 1 gives 360px. Values outside 0 to 1 are not clamped to the nearer end, so
    // 1.4 draws an empty bar, not a full one, and NaN does the same.
    Object.defineProperty(window, "innerWidth", { configurable: true, value: 360 });
    resetScreenMetrics();
  });
  afterEach(() => resetScreenMetrics());

  it.each([
    [0.5, "180px"],
    [1, "360px"],
    [1.4, "0px"],
    [-0.2, "0px"],
    [Number.NaN, "0px"],
  ])("draws %s as a bar %s wide", (value, width) => {
    render(<SetpProgress value={value} />);
    expect(screen.getByTestId("setp-progress").style.width).toBe(width);
  });
});

describe("NextButton", () => {
  // `enabled` changes only the colour. A caller that must not act while the button is grey has to
  // check that inside `onTap`.
  it("is grey when disabled and still runs its action", () => {
    const tap = vi.fn();
    const { rerender } = render(<NextButton enabled={false} onTap={tap} />);
    const button = screen.getByRole("button", { name: "下一步" });
    expect(button.style.background).toContain("rgb(158, 158, 158)");
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    rerender(<NextButton enabled onTap={tap} />);
    expect(button.style.background).toContain("rgb(242, 60, 190)");
  });
});

describe("Tapper", () => {
  // The adapter is installed through a module-level setter, not a prop, so it would outlive the
  // rendered tree if it were not removed.
  afterEach(() => setKeyboardAdapter(null));

  it("puts the keyboard away and runs its action in the same tap; a control inside keeps its tap", () => {
    let height = 300;
    const hide = vi.fn(() => {
      height = 0;
    });
    // `subscribe` never notifies, so the drop from 300 to 0 made by `hide` can only be noticed by
    // calling `height` again.
    setKeyboardAdapter({ height: () => height, subscribe: () => () => {}, hide });
    const onTap = vi.fn();
    render(
      <Tapper onTap={onTap}>
        <p>list</p>
        <button type="button">send</button>
      </Tapper>,
    );
    // The click on the inner button bubbles up to the `Tapper`, which must leave it alone: the
    // keyboard stays up and the outer action does not run.
    fireEvent.click(screen.getByRole("button", { name: "send" }));
    expect(hide).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("list"));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The height is 0 by now, so this tap has nothing to hide. The count of `hide` stays at 1
    // while the action runs a second time.
    fireEvent.click(screen.getByText("list"));
    expect(hide).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe("UserSwich", () => {
  it("starts on the first label and hands a tapped index to the action", () => {
    const onSelect = vi.fn();
    render(<UserSwich labels={["美颜", "滤镜"]} onSelect={onSelect} />);
    const [first, second] = screen.getAllByRole("tab");
    expect(first).toHaveAttribute("aria-selected", "true");
    // The test passes no selected index back, so the switch has to move its own selection as well
    // as report index 1.
    fireEvent.click(second as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith(1);
    expect(second).toHaveAttribute("aria-selected", "true");
    expect(screen.getByText("滤镜").style.color).toBe("rgb(255, 255, 255)");
    expect(screen.getByText("美颜").style.color).toBe("rgb(153, 153, 153)");
  });
});

describe("TextFileds", () => {
  it("hands the text to the submit action on the action key, not while an input method composes", () => {
    const controller = new TextController("hi");
    const onSubmit = vi.fn();
    render(<TextFileds height={50} hint="说点什么" controller={controller} onSubmit={onSubmit} action="send" />);
    const field = screen.getByPlaceholderText("说点什么");
    expect(field).toHaveAttribute("enterkeyhint", "send");
    fireEvent.change(field, { target: { value: "你好" } });
    expect(controller.text).toBe("你好");
    // During composition Enter confirms the input method's candidate, so submitting here would
    // send unfinished text. The same key without the flag submits.
    fireEvent.keyDown(field, { key: "Enter", isComposing: true });
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(field, { key: "Enter" });
    expect(onSubmit).toHaveBeenCalledWith("你好");
    // The controller is changed from outside any React event, so `act` is needed for the field to
    // redraw before its value is read.
    act(() => controller.clear());
    expect(field).toHaveValue("");
  });
});
