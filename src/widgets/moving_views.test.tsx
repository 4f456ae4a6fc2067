/*
 * Checks the timing and touch behaviour of the picture carousel and the draggable ball. Fake
 * timers replace the clock and the screen is fixed at 360 by 640, so each expected position can be
 * worked out by hand. The helpers send pointer events and advance time inside `act`, and the tests
 * then read the result from the views' `data-` attributes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resetScreenMetrics } from "@/utils/static_utils";
import { Ball, settleLeft } from "./ball";
import { BANNER_INTERVAL, Banners, fastOutSlowIn } from "./banners";

const URLS = ["https://cdn.example/1.jpg", "https://cdn.example/2.jpg", "https://cdn.example/3.jpg"];

/**
 * `configurable` lets the next test define the same properties again. The metrics are reset last,
 * once both sizes are in place.
 */
function screenOf(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  resetScreenMetrics();
}

beforeEach(() => {
  vi.useFakeTimers();
  screenOf(360, 640);
});

afterEach(() => {
  vi.useRealTimers();
  resetScreenMetrics();
});

/**
 * Every event carries the same `pointerId`, so a down, its moves and the up count as one finger.
 * Coordinates are window positions, not offsets within the element.
 */
function pointer(el: Element, type: "down" | "move" | "up", x: number, y: number) {
  const init = { pointerId: 1, isPrimary: true, clientX: x, clientY: y, bubbles: true };
  act(() => {
    if (type === "down") fireEvent.pointerDown(el, init);
    else if (type === "move") fireEvent.pointerMove(el, init);
    else fireEvent.pointerUp(el, init);
  });
}

/**
 * `act` flushes the state changes that the timers cause, so an `expect` right after this sees the
 * redrawn view.
 */
function elapse(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe("Banners", () => {
  it("turns every 7 s through the pictures and round again", () => {
    render(<Banners urls={URLS} width={340} height={120} />);
    const view = screen.getByTestId("Banners");
    const seen = [view.dataset.index];
    for (let i = 0; i < 3; i++) {
      // Stopping 1 ms short and then adding that last millisecond pins the turn to the exact
      // interval, not just somewhere near it.
      elapse(BANNER_INTERVAL - 1);
      expect(view.dataset.index).toBe(seen.at(-1));
      elapse(1);
      seen.push(view.dataset.index);
    }
    expect(seen).toEqual(["0", "1", "2", "0"]);
  });

  it("stops when closed: no timer and no frame is left", () => {
    const { unmount } = render(<Banners urls={URLS} width={340} height={120} />);
    // Removing the view 100 ms after a turn began means the count covers whatever that turn
    // scheduled as well as the wait for the next one.
    elapse(BANNER_INTERVAL + 100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a tap on the third picture calls onTap(2)", () => {
    const onTap = vi.fn();
    render(<Banners urls={URLS} width={340} height={120} onTap={onTap} />);
    // Two turns lead from index 0 to 2; the extra second lets the slide finish before the finger
    // comes down.
    elapse(2 * BANNER_INTERVAL + 1000);
    const view = screen.getByTestId("Banners");
    pointer(view, "down", 100, 50);
    // Lifting 2 across and 1 down from the start still has to count as a tap, since a finger is
    // rarely perfectly still.
    pointer(view, "up", 102, 51);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(2);
  });

  it("does not turn while touched and turns 7 s after the touch ends", () => {
    render(<Banners urls={URLS} width={340} height={120} />);
    const view = screen.getByTestId("Banners");
    pointer(view, "down", 100, 50);
    elapse(3 * BANNER_INTERVAL);
    expect(view.dataset.index).toBe("0");
    pointer(view, "up", 100, 50);
    elapse(BANNER_INTERVAL);
    expect(view.dataset.index).toBe("1");
  });

  it("snaps a drag to whole pages, backwards past the first picture to the last", () => {
    const onTap = vi.fn();
    render(<Banners urls={URLS} width={340} height={120} onTap={onTap} />);
    const view = screen.getByTestId("Banners");
    pointer(view, "down", 100, 50);
    pointer(view, "move", 160, 50);
    pointer(view, "move", 300, 52);
    // The finger has moved 200 to the right on a 340-wide view, more than half a page, so index 0
    // steps back and wraps to 2. The later drag of 50 is about 15% of the width and springs back.
    pointer(view, "up", 300, 52);
    elapse(1000);
    expect(view.dataset.index).toBe("2");
    expect(onTap).not.toHaveBeenCalled();
    // A short drag falls back to the page it started on.
    pointer(view, "down", 200, 50);
    pointer(view, "move", 150, 50);
    pointer(view, "up", 150, 50);
    elapse(1000);
    expect(view.dataset.index).toBe("2");
  });

  it("slides on the fast-out, slow-in curve", () => {
    expect([0, 1].map(fastOutSlowIn)).toEqual([0, 1]);
    expect(fastOutSlowIn(0.5)).toBeGreaterThan(0.75);
    expect(fastOutSlowIn(0.25)).toBeLessThan(fastOutSlowIn(0.5));
  });
});

describe("Ball", () => {
  beforeEach(() => {
    // The test DOM does no layout and would report a height of 0. With 65, the highest allowed
    // bottom offset is 640 - 65 = 575, which the off-screen test relies on.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(65);
  });

  function ball() {
    render(
      <Ball width={65} bottom={200}>
        <div style={{ width: 65, height: 65 }} />
      </Ball>,
    );
    return screen.getByTestId("Ball");
  }

  const left = (el: HTMLElement) => Number(el.dataset.left);
  const bottom = (el: HTMLElement) => Number(el.dataset.bottom);

  it("starts against the right edge at the given distance from the bottom", () => {
    const el = ball();
    expect([left(el), bottom(el)]).toEqual([295, 200]);
  });

  // The free width is 360 - 65 = 295, so the halfway point is 147.5. The middle row puts the ball
  // exactly there and fixes the tie: it goes right.
  it.each([
    [100, 0],
    [147.5, 295],
    [200, 295],
  ])("released at left %s on a 360-wide screen it settles at %s in 200 ms, linearly", (at, target) => {
    expect(settleLeft(at, 360, 65)).toBe(target);
    const el = ball();
    pointer(el, "down", 320, 400);
    // The ball follows the finger's movement, not its position: for `at` = 100 the finger goes
    // from 320 to 125, which takes the ball 195 left, from 295 to 100.
    pointer(el, "move", 320 - (295 - at), 380);
    expect(left(el)).toBe(at);
    pointer(el, "up", 320 - (295 - at), 380);
    elapse(100);
    const mid = left(el);
    // Frames need not land exactly on 100 ms, so the midpoint has a tolerance of 15% of the
    // distance. From 200 to 295 that is 247.5, give or take 14.25.
    expect(Math.abs(mid - (at + target) / 2)).toBeLessThan(at === target ? 0.1 : Math.abs(target - at) * 0.15);
    elapse(150);
    expect(left(el)).toBe(target);
    // The drag up by 20 stays: the bottom offset does not settle.
    expect(bottom(el)).toBe(220);
  });

  it("cannot be dragged off screen, on any side", () => {
    const el = ball();
    pointer(el, "down", 320, 400);
    pointer(el, "move", 2000, 3000);
    expect([left(el), bottom(el)]).toEqual([295, 0]);
    pointer(el, "move", -2000, -3000);
    expect([left(el), bottom(el)]).toEqual([0, 640 - 65]);
    pointer(el, "up", -2000, -3000);
    elapse(300);
    expect([left(el), bottom(el)]).toEqual([0, 575]);
  });

  it("a settling still running ends with the view", () => {
    const { unmount } = render(
      <Ball width={65} bottom={200}>
        <div />
      </Ball>,
    );
    const el = screen.getByTestId("Ball");
    pointer(el, "down", 320, 400);
    pointer(el, "move", 100, 400);
    pointer(el, "up", 100, 400);
    // 50 ms into a 200 ms settling, so the animation is certainly unfinished when the view goes.
    elapse(50);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
