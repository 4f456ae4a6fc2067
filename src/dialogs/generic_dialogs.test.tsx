/*
 * Tests the general alerts, sheets and the permission toast through the real overlay host, the way
 * a member would tap them. Each test puts a view on the shared `DialogHost` stack or raises a
 * toast, clicks by label or test id, and checks the callbacks, the recorded settings calls or the
 * number of overlays left. Timers are faked, so countdowns and delays move only when a test
 * advances them. Because the stack outlives a single test, it is emptied after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimulatedAppSettings, setAppSettings } from "@/platform/app_settings";
import { type UpdateReport, UpdateUtils } from "@/utils/update_utils";
import { LevelUpAlert } from "./alters/level_up_alert";
import { NormalAlert } from "./alters/normal_alert";
import { UpdateAlert } from "./alters/update_alert";
import { WarnAlert } from "./alters/warn_alert";
import { DialogHost } from "./dialog_host";
import { OverlayHost } from "./overlay_host";
import { ChooseSheet } from "./sheets/choose_sheet";
import { LocationSheet } from "./sheets/location_sheet";
import { NormalSheet } from "./sheets/normal_sheet";
import { ToastHost } from "./toast_host";
import { Toast } from "./toasts/toast";

/**
 * Replaced before each test; its `opened` list records which settings pages were asked for.
 */
let settings: SimulatedAppSettings;

/**
 * Wrapped in `act` so the host has rendered the new overlay before the test queries the page.
 */
function open(view: ReactNode) {
  act(() => {
    DialogHost.show(view);
  });
}

/**
 * Moves the fake clock inside `act`, so state set by a timer is rendered before the next check.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Counts overlays in the DOM, so it also shows that the host has redrawn, which the stack's own
 * entries would not tell.
 */
function overlays(): number {
  return document.querySelectorAll("[data-overlay-kind]").length;
}

beforeEach(() => {
  vi.useFakeTimers();
  settings = new SimulatedAppSettings();
  setAppSettings(settings);
  render(<OverlayHost />);
});

// The stacks are emptied while the fake clock is still in place; real timers return last.
afterEach(() => {
  act(() => {
    DialogHost.closeAll();
    ToastHost.clearAll();
  });
  vi.useRealTimers();
});

describe("NormalAlert", () => {
  it("reads 确定 and an empty remark when the caller gives neither", () => {
    open(<NormalAlert title="提示" />);
    expect(screen.getByRole("button", { name: "确定" })).toBeInTheDocument();
    expect(screen.getByTestId("NormalAlert-remark")).toHaveTextContent(/^$/);
  });

  it("closes, then runs closeCallBack from the close icon and callBack from the button", () => {
    // The assertion sits inside the callback to check the order: the stack must already be empty
    // at the moment the callback runs.
    const closeCallBack = vi.fn(() => expect(DialogHost.entries).toHaveLength(0));
    open(<NormalAlert title="提示" remark="请升级" right="去升级" closeCallBack={closeCallBack} />);
    expect(screen.getByText("请升级")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    expect(closeCallBack).toHaveBeenCalledOnce();

    const callBack = vi.fn(() => expect(DialogHost.entries).toHaveLength(0));
    open(<NormalAlert title="提示" right="去升级" callBack={callBack} />);
    fireEvent.click(screen.getByRole("button", { name: "去升级" }));
    expect(callBack).toHaveBeenCalledOnce();
  });
});

describe("WarnAlert", () => {
  it("counts down five seconds, ignores taps meanwhile, then confirms once", () => {
    const confirm = vi.fn(() => expect(DialogHost.entries).toHaveLength(0));
    open(<WarnAlert callBack={confirm} />);
    const labels: string[] = [];
    for (let i = 0; i < 5; i++) {
      // The label is read before the clock moves, so the first one is 5S and the fifth 1S; the
      // fifth advance then brings the count to 0.
      labels.push(screen.getByRole("button").textContent ?? "");
      advance(1000);
    }
    expect(labels).toEqual(["我已知晓 (5S)", "我已知晓 (4S)", "我已知晓 (3S)", "我已知晓 (2S)", "我已知晓 (1S)"]);
    expect(screen.getByRole("button")).toHaveTextContent(/^我已知晓$/);
    expect(confirm).not.toHaveBeenCalled();
    // Held in a variable because the first click closes the alert, after which a new lookup would
    // find no button.
    const button = screen.getByRole("button");
    fireEvent.click(button);
    fireEvent.click(button);
    expect(confirm).toHaveBeenCalledOnce();
  });

  it("does nothing when tapped with one second left", () => {
    const confirm = vi.fn();
    open(<WarnAlert callBack={confirm} />);
    // Four ticks take the count from 5 to 1, the last value at which the button is still locked.
    advance(4000);
    fireEvent.click(screen.getByRole("button", { name: "我已知晓 (1S)" }));
    expect(confirm).not.toHaveBeenCalled();
    expect(overlays()).toBe(1);
  });
});

describe("sheets", () => {
  it("NormalSheet: a row closes the sheet and reports its index; 取消 reports nothing", () => {
    const callback = vi.fn(() => expect(DialogHost.entries).toHaveLength(0));
    open(<NormalSheet items={["拍照", "从相册选择"]} callback={callback} />);
    fireEvent.click(screen.getByRole("button", { name: "从相册选择" }));
    // Indexes start at 0, so the second row reports 1.
    expect(callback).toHaveBeenCalledWith(1);

    // Forgets the first sheet's call; otherwise the check that 取消 reports nothing would fail.
    callback.mockClear();
    open(<NormalSheet items={["拍照"]} callback={callback} />);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(callback).not.toHaveBeenCalled();
    expect(overlays()).toBe(0);
  });

  it.each([
    ["身高", 700],
    ["体重", 0],
  ])("ChooseSheet titled %s opens scrolled to %s", (title, offset) => {
    open(<ChooseSheet title={title} options={["a", "b"]} callback={() => {}} />);
    const list = screen.getByTestId("ChooseSheet-list");
    // Pins the delay from both sides: still at the top after 299 ms, moved at 300 ms. For 体重 the
    // target is 0, so that row can only show that the list stays at the top.
    advance(299);
    expect(list.scrollTop).toBe(0);
    advance(1);
    expect(list.scrollTop).toBe(offset);
  });

  it("ChooseSheet: an option closes the sheet, then reports its index", () => {
    const callback = vi.fn(() => expect(DialogHost.entries).toHaveLength(0));
    open(<ChooseSheet title="选择职业" options={["教师", "医生"]} callback={callback} />);
    fireEvent.click(screen.getByRole("button", { name: "医生" }));
    expect(callback).toHaveBeenCalledWith(1);
  });

  it("LocationSheet: 开启定位 opens the location settings and closes; 暂不开启 only closes", () => {
    open(<LocationSheet />);
    fireEvent.click(screen.getByRole("button", { name: "开启定位" }));
    expect(settings.opened).toEqual(["location"]);
    expect(overlays()).toBe(0);
    open(<LocationSheet />);
    fireEvent.click(screen.getByRole("button", { name: "暂不开启" }));
    // Still the single entry from the first sheet, so 暂不开启 asked for no settings page.
    expect(settings.opened).toEqual(["location"]);
    expect(overlays()).toBe(0);
  });
});

describe("PermissionToast", () => {
  it("type 0 ignores taps; type 1 opens the app's settings and stays up", () => {
    act(() => {
      // No type is passed here, which makes this the type 0 case.
      Toast.showPermisstion("正在申请定位,用来获取同城用户");
    });
    fireEvent.click(screen.getByTestId("PermissionToast"));
    expect(settings.opened).toEqual([]);
    expect(screen.queryByText("去开启")).toBeNull();

    act(() => {
      Toast.showPermisstion("无相机权限,请开启权限", { type: 1 });
    });
    expect(screen.getByText("去开启")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("PermissionToast"));
    expect(settings.opened).toEqual(["details"]);
    // The toast is still up after the tap, unlike the sheets above, which close on theirs.
    expect(screen.getByText("无相机权限,请开启权限")).toBeInTheDocument();
  });
});

describe("UpdateAlert", () => {
  // Holds the callback the alert hands to `jumpAndriodStore`, so a test can play the download by
  // calling it with a done flag and a text.
  let report: UpdateReport = () => {};

  beforeEach(() => {
    vi.spyOn(UpdateUtils, "jumpAndriodStore").mockImplementation(async (callback) => {
      report = callback;
    });
  });

  // Each row gives the reported text, the label and the bar width at two pixels per percent.
  it.each([
    ["45", "更新进度45.0%", 90],
    ["99.5", "更新进度99.5%", 199],
    ["100", "安装中...", 200],
  ])("a report of %s shows %s", (text, label, width) => {
    open(<UpdateAlert />);
    fireEvent.click(screen.getByRole("button", { name: "立即更新" }));
    act(() => report(false, text));
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByTestId("UpdateAlert-bar")).toHaveStyle({ width: `${width}px` });
    expect(screen.queryByRole("button", { name: "立即更新" })).toBeNull();
  });

  it("keeps the buttons until progress arrives, keeps the bar on a bad report, and closes when done", () => {
    open(<UpdateAlert />);
    fireEvent.click(screen.getByRole("button", { name: "立即更新" }));
    // Zero is a valid number but not above 0, so the buttons are not yet replaced.
    act(() => report(false, "0"));
    expect(screen.getByRole("button", { name: "下次再说吧" })).toBeInTheDocument();
    act(() => report(false, "12"));
    // Not a number, so the parse falls back to the current 12 and the label below stays at 12.0%.
    act(() => report(false, "failed"));
    expect(screen.getByText("更新进度12.0%")).toBeInTheDocument();
    // The done flag alone closes the alert; the "0" beside it does not reset the bar.
    act(() => report(true, "0"));
    expect(overlays()).toBe(0);
  });
});

describe("LevelUpAlert", () => {
  it.each([
    [3, "level_3.png"],
    // The level pictures end at 75, as the level badge's do.
    [80, "level_75.png"],
  ])("level %d shows %s", (level, picture) => {
    render(<LevelUpAlert number={level} />);
    // The alternative text keeps the real level, such as Lv80, while the picture's file name stops
    // at 75.
    expect(screen.getByAltText(`Lv${level}`).getAttribute("src")).toMatch(new RegExp(`assets/level/${picture}$`));
  });
});
