/*
 * Checks that the beauty page starts the camera preview when it opens and stops it when it is
 * left. The engine's methods and the settings sheet are replaced by stubs, so no camera is needed
 * and the tests look only at which calls were made.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { mountPages, unmountPages } from "@/pages/log/log_test_kit";
import type { PageNavigator } from "@/platform/page/page_navigator";
import type { OverlayHandle } from "@/utils/overlay_facades";
import { VideoManage } from "@/utils/video_manage";
import { ServiceBeautyPage } from "./service_beauty_page";

let nav: PageNavigator;
/**
 * The page's controller gets its engine from this same call, so stubs placed on this object are
 * the ones the page reaches.
 */
const engine = VideoManage._getInstance();

beforeEach(() => {
  vi.spyOn(engine, "startLocalPreview").mockImplementation(async () => {});
  vi.spyOn(engine, "stopLocalPreview").mockImplementation(async () => {});
  vi.spyOn(engine, "enterRoom").mockImplementation(async () => {});
  // The stub returns an empty handle and opens no sheet; the test checks only that it was called.
  vi.spyOn(SheetManage, "showBeauty").mockImplementation(() => ({}) as OverlayHandle);
  nav = mountPages("TabbarPage", [{ name: "/ServiceBeautyPage", page: ServiceBeautyPage }]);
  act(() => void nav.push("ServiceBeautyPage"));
});

afterEach(() => {
  // Unmounting comes before the stubs are restored, so a stop call made while closing does not
  // reach the real engine.
  unmountPages();
  vi.restoreAllMocks();
});

describe("ServiceBeautyPage", () => {
  // Each row holds a label for the title and the way of leaving. The functions run inside the
  // test, when `nav` and the page exist.
  it.each([
    ["its back button", () => fireEvent.click(screen.getByLabelText("返回"))],
    ["the system back", () => void nav.handleBack()],
  ])("previews the own camera and stops it when left by %s; no room is entered", (_how, leave) => {
    // Takes the first argument of the first preview call. If the preview had not started on
    // opening, there would be no call to unpack and the test would fail here.
    const [viewId] = vi.mocked(engine.startLocalPreview).mock.calls[0]!;
    expect(typeof viewId).toBe("number");
    fireEvent.click(screen.getByTestId("beauty-open"));
    expect(SheetManage.showBeauty).toHaveBeenCalled();
    act(leave);
    expect(nav.top.name).toBe("/TabbarPage");
    // Exactly one stop is expected for either way out.
    expect(engine.stopLocalPreview).toHaveBeenCalledTimes(1);
    expect(engine.enterRoom).not.toHaveBeenCalled();
  });
});
