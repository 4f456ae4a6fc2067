/*
 * Checks the drag arithmetic by itself, then drives PreviewManage through a real PageNavigator
 * rendered in the document. Every test starts from a fresh navigator on the home page, so a depth
 * of 2 means one preview is open and 1 means it has closed. The pause notices are collected in
 * posted, which tells the directly pushed viewers (none) from the routed pages (one).
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { ControllerRegistry } from "@/platform/page/controller_registry";
import { NavigatorView } from "@/platform/page/navigator_view";
import { NavigatorContext } from "@/platform/page/page_context";
import { PageNavigator } from "@/platform/page/page_navigator";
import { NotificationCenter, StoreVideoPause } from "@/utils/notification_center";
import { PreviewManage } from "@/utils/preview_manage";
import { PreviewPhotoPage } from "./preview_photo_page";
import { PreviewVideoPage } from "./preview_video_page";
import { AT_REST, swipeEnd, swipeStep } from "./swipe_close";

const PICTURE = "https://cdn.example/p.jpg";

let nav: PageNavigator;
let posted: unknown[];

beforeEach(() => {
  nav = new PageNavigator({
    routes: [
      { name: "/Home", page: () => <p>home</p> },
      { name: "/PreviewPhotoPage", page: PreviewPhotoPage },
      { name: "/PreviewVideoPage", page: PreviewVideoPage },
    ],
    initialRoute: "Home",
    registry: new ControllerRegistry({ onError: () => {} }),
  });
  // Calls made outside the component tree, such as those to PreviewManage, have no React context
  // to find the navigator in, so it is set globally too.
  setAppNavigator(nav);
  posted = [];
  const center = NotificationCenter._getInstance();
  // The real method is bound before the spy replaces it, so the mock can record a pause notice and
  // still deliver every notification without calling itself.
  const post = center.postNotification.bind(center);
  vi.spyOn(center, "postNotification").mockImplementation((name, payload) => {
    if (name === StoreVideoPause) posted.push(payload);
    post(name, payload);
  });
  vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
  render(
    <NavigatorContext.Provider value={nav}>
      <NavigatorView />
    </NavigatorContext.Provider>,
  );
});

afterEach(() => {
  setAppNavigator(null);
});

/** One finger dragged straight down by `dy` in small steps, then lifted. */
function swipeDown(el: Element, dy: number) {
  // clientX stays at 150, so dx is 0 and the frame accepts the drag as a vertical one.
  const at = (y: number) => ({ pointerId: 1, isPrimary: true, clientX: 150, clientY: y, bubbles: true });
  act(() => {
    fireEvent.pointerDown(el, at(300));
  });
  for (let y = 10; y <= dy; y += 10) {
    // Each move has its own act, so its state change is rendered before the next one arrives.
    act(() => {
      fireEvent.pointerMove(el, at(300 + y));
    });
  }
  act(() => {
    fireEvent.pointerUp(el, at(300 + dy));
  });
}

describe("the swipe rule", () => {
  it("snaps back after 80, closes after 120, and never grows past scale 1", () => {
    let s = AT_REST;
    // Eight steps of 10 give an offset of 80 and a scale of 1 - 8 × 0.01 = 0.92, compared loosely
    // because of floating-point sums. 80 is not above 100, so the end is a snap back.
    for (let i = 0; i < 8; i++) s = swipeStep(s, 10);
    expect(s.offset).toBe(80);
    expect(s.scale).toBeCloseTo(0.92, 10);
    expect(swipeEnd(s)).toEqual(AT_REST);
    // s still holds the 80, so four more steps make 120, which is above 100.
    for (let i = 0; i < 4; i++) s = swipeStep(s, 10);
    expect(swipeEnd(s)).toBe("close");
    // Both ends of the clamp: 1 + 0.3 = 1.3 is held at 1, and below 0.1 - 0.5 = -0.4 is held at 0.
    expect(swipeStep(AT_REST, -300)).toEqual({ offset: -300, scale: 1 });
    expect(swipeStep({ offset: 0, scale: 0.1 }, 500).scale).toBe(0);
  });
});

describe("PreviewManage", () => {
  it("without deleteBack pushes the swipe viewer directly: no pause notice, no route name", async () => {
    void PreviewManage.previewPhoto(PICTURE);
    expect(await screen.findByTestId("PreviewPhotoView")).toBeInTheDocument();
    expect(nav.depth).toBe(2);
    expect(nav.currentName).toBeNull();
    expect(posted).toEqual([]);
    expect(screen.getByTestId("PreviewPicture")).toHaveAttribute("src", PICTURE);
  });

  it("a drag of 80 snaps the viewer back; one of 120 closes it", async () => {
    void PreviewManage.previewPhoto(PICTURE);
    const frame = await screen.findByTestId("SwipeClose");
    swipeDown(frame, 80);
    expect(nav.depth).toBe(2);
    // The offset is back at 0, so the next drag has to reach the closing distance by itself.
    expect(frame.dataset.offset).toBe("0");
    swipeDown(frame, 120);
    expect(nav.depth).toBe(1);
  });

  it("the cross closes the video viewer", async () => {
    void PreviewManage.previewVideo("https://cdn.example/v.mp4");
    fireEvent.click(await screen.findByTestId("PreviewClose"));
    expect(nav.depth).toBe(1);
    expect(posted).toEqual([]);
  });

  it.each([
    ["photo", "PreviewPhotoPage"],
    ["video", "PreviewVideoPage"],
  ] as const)(
    "with deleteBack opens the routed %s page after the pause notice; 删除 runs it once",
    async (kind, page) => {
      const deleteBack = vi.fn();
      let choose: ((index: number) => void) | undefined;
      // No sheet is shown; its callback is kept so that the test can make the choice itself.
      vi.spyOn(SheetManage, "showNormal").mockImplementation((items, callback) => {
        expect(items).toEqual(["删除"]);
        choose = callback;
        return {} as ReturnType<typeof SheetManage.showNormal>;
      });
      const done =
        kind === "photo"
          ? PreviewManage.previewPhoto(PICTURE, { deleteBack })
          : PreviewManage.previewVideo("https://cdn.example/v.mp4", { deleteBack });
      // Read before the first await, so the notice and the push must both happen synchronously
      // inside the call.
      expect(posted).toEqual([1]);
      expect(nav.currentName).toBe(`/${page}`);
      fireEvent.click(await screen.findByTestId("PreviewDelete"));
      act(() => choose?.(0));
      // Waiting for the facade's promise matters: deleteBack must have run by the time it
      // resolves.
      await done;
      expect(deleteBack).toHaveBeenCalledTimes(1);
      expect(nav.depth).toBe(1);
    },
  );

  it("leaving the routed page by its back button or the system back does not run deleteBack", async () => {
    const deleteBack = vi.fn();
    const first = PreviewManage.previewPhoto(PICTURE, { deleteBack });
    fireEvent.click(await screen.findByTestId("PreviewBack"));
    await first;
    const second = PreviewManage.previewPhoto(PICTURE, { deleteBack });
    await screen.findByTestId("PreviewPhotoPage");
    act(() => {
      nav.handleBack();
    });
    await second;
    // One mock serves both visits, so a call after either way of leaving would fail here.
    expect(deleteBack).not.toHaveBeenCalled();
  });

  it("the routed picture page shows the path it was opened with, filling the screen", async () => {
    void PreviewManage.previewPhoto(PICTURE, { deleteBack: () => {} });
    const page = await screen.findByTestId("PreviewPhotoPage");
    expect(page.querySelector("[data-source='network']")).not.toBeNull();
    // The gallery viewer uses the address as it is; this page asks for a cropped picture through a
    // query added to it.
    expect(page.querySelector("img")?.getAttribute("src")).toMatch(
      /^https:\/\/cdn\.example\/p\.jpg\?imageMogr2\/crop\//,
    );
  });
});
