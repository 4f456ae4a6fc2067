import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { KeepAliveSlotContext } from "./f_keep_alive";
import type { TabController } from "./tab_controller";
import "./widgets.css";

export interface TabViewProps {
  controller: TabController;
  pages: readonly ReactNode[];
  /** Whether a sideways swipe changes the page; otherwise only the controller does. */
  swipeable?: boolean;
}

/**
 * The pages of a tab strip, one screen wide each. A page is built when it first comes into view; when it is
 * not shown it is taken down unless it asked to be kept alive (`FKeepAlive`), and a kept page stays laid out
 * off screen, so its scroll position survives too.
 */
export function TabView({ controller, pages, swipeable = true }: TabViewProps) {
  const index = useSyncExternalStore(controller.subscribe, controller.getIndex, controller.getIndex);
  const [kept, setKept] = useState<ReadonlySet<number>>(() => new Set());
  const [inView, setInView] = useState<ReadonlySet<number>>(() => new Set([index]));
  const rowRef = useRef<HTMLDivElement>(null);
  const slots = useMemo(
    () =>
      pages.map((_, i) => ({
        keep: () => setKept((s) => (s.has(i) ? s : new Set(s).add(i))),
      })),
    [pages],
  );

  // The controller moved (a tab tap): bring the page into view. The first placement jumps, so a view that opens
  // on a later tab does not slide past (and build) the pages before it.
  const placed = useRef(false);
  useEffect(() => {
    setInView(new Set([index]));
    const row = rowRef.current;
    if (!swipeable || !row) return;
    const left = index * row.clientWidth;
    const smooth = placed.current;
    placed.current = true;
    if (Math.abs(row.scrollLeft - left) > 1) {
      if (smooth && typeof row.scrollTo === "function") row.scrollTo({ left, behavior: "smooth" });
      else row.scrollLeft = left;
    }
  }, [index, swipeable]);

  // A swipe: build the pages that come into view; the one it settles on becomes the selected tab.
  useEffect(() => {
    const row = rowRef.current;
    if (!swipeable || !row) return;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const onScroll = () => {
      const w = row.clientWidth;
      if (w <= 0) return;
      const pos = row.scrollLeft / w;
      const lo = Math.floor(pos);
      const hi = Math.ceil(pos);
      setInView((s) => (s.has(lo) && s.has(hi) ? s : new Set([...s, lo, hi])));
      if (settle !== null) clearTimeout(settle);
      settle = setTimeout(() => {
        settle = null;
        const i = Math.round(row.scrollLeft / w);
        controller.animateTo(i);
        if (i === controller.index) setInView(new Set([i]));
      }, 120);
    };
    row.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      row.removeEventListener("scroll", onScroll);
      if (settle !== null) clearTimeout(settle);
    };
  }, [controller, swipeable]);

  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <div
        ref={rowRef}
        className="tv-no-scrollbar"
        style={{
          display: "flex",
          width: "100%",
          height: "100%",
          // A fixed row moves as a whole; the box around it clips what is off screen.
          overflowX: swipeable ? "auto" : "visible",
          overflowY: swipeable ? "hidden" : "visible",
          scrollSnapType: swipeable ? "x mandatory" : undefined,
          overscrollBehaviorX: "contain",
          transform: swipeable ? undefined : `translateX(${-index * 100}%)`,
        }}
      >
        {pages.map((page, i) => {
          const shown = i === index;
          const built = shown || inView.has(i) || kept.has(i);
          const slot = slots[i];
          return (
            <div
              // Pages are fixed for the life of the view.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              data-tab-page={i}
              aria-hidden={shown ? undefined : true}
              inert={shown ? undefined : true}
              style={{
                flex: "0 0 100%",
                width: "100%",
                height: "100%",
                position: "relative",
                overflow: "hidden",
                scrollSnapAlign: swipeable ? "start" : undefined,
              }}
            >
              {built && slot ? (
                <KeepAliveSlotContext.Provider value={slot}>{page}</KeepAliveSlotContext.Provider>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
