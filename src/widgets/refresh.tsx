import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { animateScrollTop } from "./animate";
import type { RefreshControl, RefreshHost } from "./refresh_control";
import { FOOTER_HEIGHT, HEADER_HEIGHT, RefreshFooter, RefreshHeader } from "./refresh_indicators";

/** Pull distance that starts a refresh, and how far the list may be pulled past either end. */
export const TRIGGER_DISTANCE = 50;
export const MAX_OVER_SCROLL = 100;
export const MAX_UNDER_SCROLL = 100;
/** How close to its end a list scrolled by hand starts loading more. */
export const LOAD_TRIGGER_DISTANCE = 15;

const FRICTION = 0.5;
const SLOP = 4;

/** A scroll view inside a `Refresh` that scrolls itself (the upward chat list) hands its element here. */
export const RefreshScrollContext = createContext<((el: HTMLElement | null, reverse: boolean) => void) | null>(null);

export interface RefreshProps {
  onRefresh?: () => void;
  onLoading?: () => void;
  controller: RefreshControl;
  children?: ReactNode;
  style?: CSSProperties;
}

interface Inner {
  el: HTMLElement;
  reverse: boolean;
}

function atTop(el: HTMLElement, reverse: boolean): boolean {
  return reverse ? el.scrollTop <= -(el.scrollHeight - el.clientHeight) + 1 : el.scrollTop <= 0;
}

function atBottom(el: HTMLElement, reverse: boolean): boolean {
  return reverse ? el.scrollTop >= -1 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

function scrollsVertically(el: HTMLElement): boolean {
  const oy = getComputedStyle(el).overflowY;
  return oy === "auto" || oy === "scroll";
}

/**
 * The pull-to-refresh and load-more wrapper: pulling down runs onRefresh (only when given), reaching the end
 * or pulling up runs onLoading (only when given). The header and footer follow the controller, which the
 * page controller ends when the answer, or the failure, comes.
 */
export function Refresh({ onRefresh, onLoading, controller, children, style }: RefreshProps) {
  useSyncExternalStore(controller.subscribe, controller.snapshot, controller.snapshot);
  const header = controller.headerStatus;
  const footer = controller.footerStatus;

  const rootRef = useRef<HTMLDivElement>(null);
  const ownRef = useRef<HTMLDivElement>(null);
  const [inner, setInner] = useState<Inner | null>(null);
  const [pull, setPullState] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [transitionMs, setTransitionMs] = useState(200);
  const pullRef = useRef(0);
  const latest = useRef({ onRefresh, onLoading });
  latest.current = { onRefresh, onLoading };
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const pendingRefresh = useRef(false);

  const setPull = useCallback((v: number, ms = 200) => {
    pullRef.current = v;
    setTransitionMs(ms);
    setPullState(v);
  }, []);

  const scroller = useCallback((): { el: HTMLElement; reverse: boolean } | null => {
    if (inner) return inner;
    return ownRef.current ? { el: ownRef.current, reverse: false } : null;
  }, [inner]);

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  const startRefresh = useCallback((): boolean => {
    const run = latest.current.onRefresh;
    if (!run || !controller.beginRefresh()) return false;
    run();
    return true;
  }, [controller]);

  const startLoad = useCallback(() => {
    const run = latest.current.onLoading;
    if (run && controller.beginLoad()) run();
  }, [controller]);

  // The header stays open while refreshing and while it shows its done state, and closes after.
  useEffect(() => {
    if (header === "idle" && !dragging && !pendingRefresh.current && pullRef.current > 0) setPull(0);
    if (header === "refreshing" && !dragging && pullRef.current !== HEADER_HEIGHT) setPull(HEADER_HEIGHT, 150);
  }, [header, dragging, setPull]);

  const host = useMemo<RefreshHost>(
    () => ({
      animateRefresh(ms) {
        if (!latest.current.onRefresh || pendingRefresh.current) return;
        pendingRefresh.current = true;
        const s = scroller();
        if (s) animateScrollTop(s.el, s.reverse ? -(s.el.scrollHeight - s.el.clientHeight) : 0, ms);
        setPull(HEADER_HEIGHT, ms);
        later(ms, () => {
          pendingRefresh.current = false;
          if (!startRefresh()) setPull(0);
        });
      },
      scrollToTop(ms) {
        const s = scroller();
        if (!s) return;
        animateScrollTop(s.el, 0, ms);
        // Inside a nested scroll view the outer part returns to its top as well.
        for (let p = rootRef.current?.parentElement ?? null; p; p = p.parentElement) {
          if (p.scrollTop > 0 && scrollsVertically(p)) animateScrollTop(p, 0, ms);
        }
      },
      offset() {
        const s = scroller();
        return s ? Math.abs(s.el.scrollTop) : 0;
      },
    }),
    [scroller, setPull, later, startRefresh],
  );

  useEffect(() => controller.attach(host), [controller, host]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      pending.clear();
    };
  }, []);

  // Touch drags past either end of the list: native listeners, since a pull must be able to cancel scrolling.
  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let mode: "down" | "up" | "none" | null = null;
    let startX = 0;
    let startY = 0;
    let base = 0;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      mode = e.touches.length === 1 && t ? null : "none";
      if (!t) return;
      startX = t.clientX;
      startY = t.clientY;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (!t || mode === "none") return;
      const dx = t.clientX - startX;
      const dy = t.clientY - startY;
      if (mode === null) {
        if (Math.abs(dy) < SLOP && Math.abs(dx) < SLOP) return;
        const s = scroller();
        if (!s || Math.abs(dx) > Math.abs(dy)) mode = "none";
        else if (dy > 0 && latest.current.onRefresh && controller.headerStatus === "idle" && atTop(s.el, s.reverse))
          mode = "down";
        else if (dy < 0 && latest.current.onLoading && atBottom(s.el, s.reverse)) mode = "up";
        else mode = "none";
        if (mode === "none") return;
        base = t.clientY;
        setDragging(true);
      }
      const d = (t.clientY - base) * FRICTION;
      if (mode === "down") setPull(Math.max(0, Math.min(MAX_OVER_SCROLL, d)), 0);
      else setPull(-Math.max(0, Math.min(MAX_UNDER_SCROLL, -d)), 0);
      if (e.cancelable) e.preventDefault();
    };
    const onEnd = () => {
      const was = mode;
      mode = null;
      if (was !== "down" && was !== "up") return;
      setDragging(false);
      const p = pullRef.current;
      if (was === "down") {
        if (p >= TRIGGER_DISTANCE && startRefresh()) setPull(HEADER_HEIGHT, 150);
        else setPull(0);
      } else {
        if (-p >= LOAD_TRIGGER_DISTANCE) startLoad();
        setPull(0);
      }
    };
    root.addEventListener("touchstart", onStart, { passive: true });
    root.addEventListener("touchmove", onMove, { passive: false });
    root.addEventListener("touchend", onEnd);
    root.addEventListener("touchcancel", onEnd);
    return () => {
      root.removeEventListener("touchstart", onStart);
      root.removeEventListener("touchmove", onMove);
      root.removeEventListener("touchend", onEnd);
      root.removeEventListener("touchcancel", onEnd);
    };
  }, [controller, scroller, setPull, startRefresh, startLoad]);

  // Scrolling by hand to the end of an ordinary list loads more.
  useEffect(() => {
    const s = scroller();
    if (!s || s.reverse) return;
    let last = s.el.scrollTop;
    const onScroll = () => {
      const top = s.el.scrollTop;
      const forward = top > last;
      last = top;
      if (!forward || !latest.current.onLoading) return;
      if (s.el.scrollHeight - s.el.clientHeight - top <= LOAD_TRIGGER_DISTANCE) startLoad();
    };
    s.el.addEventListener("scroll", onScroll, { passive: true });
    return () => s.el.removeEventListener("scroll", onScroll);
  }, [scroller, startLoad]);

  const register = useCallback((el: HTMLElement | null, reverse: boolean) => {
    setInner((cur) => {
      if (el === null) return null;
      return cur && cur.el === el && cur.reverse === reverse ? cur : { el, reverse };
    });
  }, []);

  const transition = dragging ? "none" : `transform ${transitionMs}ms linear, height ${transitionMs}ms linear`;
  const footerView = onLoading ? <RefreshFooter status={footer} /> : null;
  return (
    <RefreshScrollContext.Provider value={register}>
      <div
        ref={rootRef}
        data-testid="refresh"
        style={{ position: "relative", height: "100%", flex: "1 1 auto", minHeight: 0, overflow: "hidden", ...style }}
      >
        <div
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            height: Math.max(0, pull),
            overflow: "hidden",
            transition,
          }}
        >
          {onRefresh || header !== "idle" ? <RefreshHeader status={header} pull={pull} /> : null}
        </div>
        <div style={{ position: "relative", height: "100%", transform: `translateY(${pull}px)`, transition }}>
          <div
            ref={ownRef}
            data-testid="refresh-scroll"
            className="tv-no-scrollbar"
            style={{
              height: "100%",
              overflowY: inner ? "hidden" : "auto",
              overflowX: "hidden",
              overscrollBehaviorY: "contain",
            }}
          >
            {children}
            {inner ? null : footerView}
          </div>
          {inner && footerView ? (
            <div style={{ position: "absolute", top: "100%", left: 0, right: 0, height: FOOTER_HEIGHT }}>
              {footerView}
            </div>
          ) : null}
        </div>
      </div>
    </RefreshScrollContext.Provider>
  );
}
