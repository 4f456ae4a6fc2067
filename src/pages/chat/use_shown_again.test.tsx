/*
 * Drives the hook with a fake IntersectionObserver whose reports the test fires by hand, and with
 * real page pushes and pops, counting how often the callback runs.
 */
import { act } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { useShownAgain } from "./use_shown_again";

/**
 * Does nothing until the hook's effect constructs an observer, which replaces it.
 */
let report: (visible: boolean) => void = () => {};

class FakeObserver {
  constructor(cb: (entries: Array<{ isIntersecting: boolean; intersectionRatio: number }>) => void) {
    // The ratio matters too: the hook counts an element as in view only when it intersects with a
    // ratio above 0.
    report = (visible) => cb([{ isIntersecting: visible, intersectionRatio: visible ? 1 : 0 }]);
  }
  observe() {}
  disconnect() {}
}

afterEach(() => {
  unmountPages();
  vi.unstubAllGlobals();
});

const shown = vi.fn();

function Probe() {
  const ref = useRef<HTMLDivElement>(null);
  useShownAgain(ref, shown);
  return <div ref={ref} />;
}

it("runs on each hidden-to-visible change only: not on the first report, nor on repeats while visible", () => {
  // Stubbed before mounting, because the hook looks for the global in its mount effect and gives
  // up without it.
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  shown.mockClear();
  const nav = mountPage("Probe", Probe, { others: ["Other"] });
  act(() => {
    report(true);
    report(true);
  });
  expect(shown).not.toHaveBeenCalled();
  act(() => {
    report(false);
    report(true);
    report(true);
  });
  expect(shown).toHaveBeenCalledOnce();
  // A page over it hides it, though its box stays on screen; closing that page shows it again.
  act(() => {
    // No observer report is fired here: the page's loss of the top place alone makes it hidden,
    // and regaining it gives the second call.
    void nav.push("Other");
  });
  expect(shown).toHaveBeenCalledOnce();
  act(() => nav.pop());
  expect(shown).toHaveBeenCalledTimes(2);
});
