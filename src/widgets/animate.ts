// Short linear animations driven by frames (timers where there are no frames), so that the ends of
// programmatic scrolls land on time and can be driven by fake clocks in tests.

const frame: (cb: () => void) => unknown =
  typeof requestAnimationFrame === "function" ? (cb) => requestAnimationFrame(cb) : (cb) => setTimeout(cb, 16);

/** Moves `el`'s vertical scroll to `to` over `ms` milliseconds on a linear curve; returns a cancel. */
export function animateScrollTop(el: HTMLElement, to: number, ms: number): () => void {
  const from = el.scrollTop;
  const start = Date.now();
  let cancelled = false;
  if (ms <= 0 || from === to) {
    el.scrollTop = to;
    return () => {};
  }
  const step = () => {
    if (cancelled) return;
    const t = Math.min(1, (Date.now() - start) / ms);
    el.scrollTop = from + (to - from) * t;
    if (t < 1) frame(step);
  };
  frame(step);
  return () => {
    cancelled = true;
  };
}
