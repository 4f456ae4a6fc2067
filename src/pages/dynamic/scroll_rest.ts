/**
 * Calls `rested` each time a scroll of `el` comes to rest: on the browser's scroll-end where it has one, else
 * once the scroll events have stopped for a moment. Returns the release.
 */
export function onScrollRest(el: HTMLElement, rested: () => void, quietMs = 150): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const hasEnd = Reflect.has(el, "onscrollend");
  const onScroll = () => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      rested();
    }, quietMs);
  };
  const onEnd = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    rested();
  };
  if (hasEnd) el.addEventListener("scrollend", onEnd);
  else el.addEventListener("scroll", onScroll, { passive: true });
  return () => {
    if (timer !== null) clearTimeout(timer);
    el.removeEventListener("scrollend", onEnd);
    el.removeEventListener("scroll", onScroll);
  };
}

/** The cells of a two-column grid that lie in the viewport, also partly, in ascending order. */
export function shownCells(
  scrollTop: number,
  viewport: number,
  { top, side, gap, count }: { top: number; side: number; gap: number; count: number },
): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) {
    const y = top + Math.floor(i / 2) * (side + gap);
    if (y < scrollTop + viewport && y + side > scrollTop) out.push(i);
  }
  return out;
}
