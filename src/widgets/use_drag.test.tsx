import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { SwipeDismiss } from "@/dialogs/swipe_dismiss";
import { SwipeClose } from "@/pages/preview/swipe_close";
import { Ball } from "./ball";
import { DRAG_SLOP } from "./use_drag";

// The three views that follow a finger share one rule: within the slop a press is a tap on the button under
// it and the view stays put; past it the view follows and the click that ends the drag reaches no button.

function press(el: Element, path: readonly [number, number][]) {
  const at = ([x, y]: [number, number]) => ({ pointerId: 1, isPrimary: true, clientX: x, clientY: y, bubbles: true });
  const [first, ...rest] = path as [[number, number], ...[number, number][]];
  act(() => {
    fireEvent.pointerDown(el, at(first));
  });
  for (const p of rest) {
    act(() => {
      fireEvent.pointerMove(el, at(p));
    });
  }
  act(() => {
    fireEvent.pointerUp(el, at(rest.at(-1) ?? first));
    fireEvent.click(screen.getByRole("button", { name: "child" }));
  });
}

const views: [string, (child: ReactNode) => ReactNode, () => string][] = [
  [
    "Ball",
    (child) => (
      <Ball width={65} bottom={200}>
        {child}
      </Ball>
    ),
    () => screen.getByTestId("Ball").dataset.bottom ?? "",
  ],
  [
    "SwipeDismiss",
    (child) => (
      <SwipeDismiss directions={["up"]} onDismissed={() => {}} swipeKey="s">
        {child}
      </SwipeDismiss>
    ),
    () => (document.querySelector("[data-swipe-key]") as HTMLElement).style.transform,
  ],
  [
    "SwipeClose",
    (child) => <SwipeClose onClose={() => {}}>{child}</SwipeClose>,
    () => screen.getByTestId("SwipeClose").dataset.offset ?? "",
  ],
];

describe.each(views)("%s", (_name, view, position) => {
  // Upwards and then back down, so that each view can follow it (a banner leaves only upwards, a viewer
  // follows up and down).
  const within: [number, number][] = [
    [100, 300],
    [100, 300 - DRAG_SLOP],
  ];
  const past: [number, number][] = [
    [100, 300],
    [100, 300 - DRAG_SLOP - 2],
    [100, 300 - 20],
  ];

  it(`a press that moves ${DRAG_SLOP} px is a tap on the child and leaves the view where it was`, () => {
    const tapped = vi.fn();
    render(
      view(
        <button type="button" onClick={tapped}>
          child
        </button>,
      ),
    );
    const target = screen.getByRole("button", { name: "child" });
    const before = position();
    press(target, within);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(position()).toBe(before);
  });

  it("past the slop the view follows, and the click that ends the drag reaches no button", () => {
    const tapped = vi.fn();
    render(
      view(
        <button type="button" onClick={tapped}>
          child
        </button>,
      ),
    );
    const target = screen.getByRole("button", { name: "child" });
    const moved: string[] = [];
    const el = target;
    const at = (p: [number, number]) => ({
      pointerId: 1,
      isPrimary: true,
      clientX: p[0],
      clientY: p[1],
      bubbles: true,
    });
    act(() => {
      fireEvent.pointerDown(el, at(past[0]!));
    });
    const before = position();
    for (const p of past.slice(1)) {
      act(() => {
        fireEvent.pointerMove(el, at(p));
      });
      moved.push(position());
    }
    expect(moved.at(-1)).not.toBe(before);
    act(() => {
      fireEvent.pointerUp(el, at(past.at(-1)!));
      fireEvent.click(target);
    });
    expect(tapped).not.toHaveBeenCalled();
  });

  it("a press whose lift happened off the view does not hold up the next one", () => {
    const tapped = vi.fn();
    render(
      view(
        <button type="button" onClick={tapped}>
          child
        </button>,
      ),
    );
    const target = screen.getByRole("button", { name: "child" });
    // Went down lower and lifted outside before the slop: the view never heard of the lift.
    act(() => {
      fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 340, bubbles: true });
    });
    const before = position();
    press(target, within);
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(position()).toBe(before);
  });
});
