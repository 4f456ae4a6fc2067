import { type RefObject, useEffect, useRef } from "react";
import { useIsTopPage } from "@/platform/page/hooks";

interface Seen {
  /** The element's last report of the screen; null before the first. */
  inView: boolean | null;
  /** Whether its page is the top one (no page lies over it). */
  top: boolean;
  visible: boolean | null;
  shown: () => void;
}

function report(s: Seen): void {
  if (s.inView === null) return;
  const now = s.inView && s.top;
  const before = s.visible;
  s.visible = now;
  if (before === false && now) s.shown();
}

/**
 * Runs `shown` each time the element comes back into view after it was out of view: a sub-tab switched to, the
 * tab shell's tab selected again, or the page over it closed. The first report only sets the starting point,
 * and repeated reports of a view that stays visible run nothing.
 */
export function useShownAgain(ref: RefObject<HTMLElement | null>, shown: () => void): void {
  const top = useIsTopPage();
  const seen = useRef<Seen>({ inView: null, top, visible: null, shown });
  seen.current.shown = shown;

  useEffect(() => {
    seen.current.top = top;
    report(seen.current);
  }, [top]);

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver !== "function") return;
    const watch = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (!entry) return;
      seen.current.inView = entry.isIntersecting && entry.intersectionRatio > 0;
      report(seen.current);
    });
    watch.observe(el);
    return () => watch.disconnect();
  }, [ref]);
}
