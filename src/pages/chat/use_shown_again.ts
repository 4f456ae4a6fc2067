import { type RefObject, useEffect, useRef } from "react";

/**
 * Runs `shown` each time the element comes back into view after it was out of view (a sub-tab switched to, the
 * tab shell's tab selected again). The first report only sets the starting point, and repeated reports of a
 * view that stays visible run nothing.
 */
export function useShownAgain(ref: RefObject<HTMLElement | null>, shown: () => void): void {
  const latest = useRef(shown);
  latest.current = shown;
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver !== "function") return;
    let visible: boolean | null = null;
    const watch = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (!entry) return;
      const now = entry.isIntersecting && entry.intersectionRatio > 0;
      const before = visible;
      visible = now;
      if (before === false && now) latest.current();
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [ref]);
}
