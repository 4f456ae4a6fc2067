import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, expect, it, vi } from "vitest";
import { useShownAgain } from "./use_shown_again";

let report: (visible: boolean) => void = () => {};

class FakeObserver {
  constructor(cb: (entries: Array<{ isIntersecting: boolean; intersectionRatio: number }>) => void) {
    report = (visible) => cb([{ isIntersecting: visible, intersectionRatio: visible ? 1 : 0 }]);
  }
  observe() {}
  disconnect() {}
}

afterEach(() => vi.unstubAllGlobals());

function Probe({ shown }: { shown: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useShownAgain(ref, shown);
  return <div ref={ref} />;
}

it("runs on each hidden-to-visible change only: not on the first report, nor on repeats while visible", () => {
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  const shown = vi.fn();
  render(<Probe shown={shown} />);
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
  act(() => {
    report(false);
    report(true);
  });
  expect(shown).toHaveBeenCalledTimes(2);
});
