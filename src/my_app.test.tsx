/*
 * Renders the app root over a navigator with a single route and checks what it leaves on the
 * document and on the keep-screen-on adapter, then tests the font list as a plain function. The
 * screen adapter is replaced before each test and reset after it, so the recorded calls belong to
 * one render.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { ControllerRegistry } from "@/platform/page/controller_registry";
import { PageNavigator } from "@/platform/page/page_navigator";
import { SimulatedKeepScreenOn } from "@/platform/wakelock/simulated_keep_screen_on";
import { fontStack, MyApp } from "./my_app";

vi.mock("@/dialogs/overlay_host", () => ({ OverlayHost: () => null }));

let screenOn: SimulatedKeepScreenOn;

beforeEach(() => {
  screenOn = new SimulatedKeepScreenOn();
  setAdapterForTest("keepScreenOn", screenOn);
});

afterEach(() => resetAdaptersForTest());

function navigator(): PageNavigator {
  return new PageNavigator({
    routes: [{ name: "/LogLaunchPage", page: () => <div>splash</div> }],
    initialRoute: "LogLaunchPage",
    registry: new ControllerRegistry(),
  });
}

describe("MyApp", () => {
  it("opens on the splash with the title, the theme and the font; the screen stays on until the root goes", () => {
    const view = render(<MyApp navigator={navigator()} />);
    expect(screen.getByText("splash")).toBeInTheDocument();
    expect(document.title).toBe("Tavrin");
    const root = document.documentElement.style;
    expect(root.getPropertyValue("--tv-primary")).toBe("#F4436C");
    expect(root.getPropertyValue("--tv-error")).toBe("#F44336");
    // Without an argument fontStack reads Settings.fontFamily, so this holds whichever font the
    // build names.
    expect(root.getPropertyValue("--tv-font-family")).toBe(fontStack());
    expect(screenOn.calls).toEqual([true]);
    view.unmount();
    // Unmounting runs the effect's cleanup, which disposes the root state and so adds the one
    // false.
    expect(screenOn.calls).toEqual([true, false]);
  });

  it("puts the build's font before the system's CJK fonts, and never lets a quote break out", () => {
    expect(fontStack("anzhuoxiuzheng")).toBe(
      '"anzhuoxiuzheng", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif',
    );
    expect(fontStack("")).toBe('"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif');
    // Quotes and backslashes are dropped before the name is wrapped in quotes, so the semicolon
    // stays inside one font name.
    expect(fontStack('a"; x')).toBe('"a; x", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif');
  });
});
