import { type CSSProperties, type PointerEvent, useCallback, useEffect, useRef, useState } from "react";
import { type BoxFit, Images } from "./images";

/** The carousel turns by itself this often. */
export const BANNER_INTERVAL = 7000;
/** One turn's slide. */
export const BANNER_SLIDE = 800;
/** Pages away from the centre are shown smaller by this share. */
const ENLARGE_FACTOR = 0.3;
/** A touch that moves less than this is a tap. */
const TAP_SLOP = 10;

/** The fast-out, slow-in curve: cubic Bézier (0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // Solve x(u) = t for the curve's parameter, then read y(u).
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.4 + 3 * (1 - u) * u * u * 0.2 + u * u * u;
  const y = (u: number) => 3 * (1 - u) * u * u + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

export interface BannersProps {
  urls: readonly string[];
  width: number;
  height: number;
  radius?: number;
  fit?: BoxFit;
  /** Called with the tapped picture's index in `urls`. */
  onTap?: (index: number) => void;
  axis?: "horizontal" | "vertical";
}

/**
 * The picture carousel: endless both ways, a turn every 7 s with an 800 ms slide, paused while touched,
 * snapping to whole pages. Its timer ends with the view.
 */
export function Banners({ urls, width, height, radius = 7, fit = "cover", onTap, axis = "horizontal" }: BannersProps) {
  const count = urls.length;
  const horizontal = axis !== "vertical";
  const extent = horizontal ? width : height;
  // `page` is the settled page (unbounded: the picture is page mod count); `shown` the position drawn now.
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const frame = useRef<number | undefined>(undefined);
  const touch = useRef<{ id: number; start: number; startCross: number; from: number; moved: boolean } | null>(null);
  const [touched, setTouched] = useState(false);

  const draw = useCallback((p: number) => {
    shownRef.current = p;
    setShown(p);
  }, []);

  const stopSlide = useCallback(() => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  }, []);

  const slideTo = useCallback(
    (target: number) => {
      stopSlide();
      pageRef.current = target;
      setPage(target);
      const from = shownRef.current;
      if (typeof requestAnimationFrame !== "function" || from === target) {
        draw(target);
        return;
      }
      let started: number | undefined;
      // Frame times, not the wall clock, drive the slide: the first frame is its start.
      const step = (now: number) => {
        started ??= now;
        const t = Math.min(1, (now - started) / BANNER_SLIDE);
        draw(from + (target - from) * fastOutSlowIn(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
      };
      frame.current = requestAnimationFrame(step);
    },
    [draw, stopSlide],
  );

  // The automatic turn: one timer while the carousel shows and is not touched; it re-reads the page it turns from.
  useEffect(() => {
    if (count <= 1 || touched) return;
    const timer = setInterval(() => slideTo(pageRef.current + 1), BANNER_INTERVAL);
    return () => clearInterval(timer);
  }, [count, touched, slideTo]);

  useEffect(() => stopSlide, [stopSlide]);

  const along = (e: PointerEvent) => (horizontal ? e.clientX : e.clientY);
  const across = (e: PointerEvent) => (horizontal ? e.clientY : e.clientX);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (count === 0 || touch.current) return;
    stopSlide();
    touch.current = { id: e.pointerId, start: along(e), startCross: across(e), from: shownRef.current, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    setTouched(true);
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const t = touch.current;
    if (!t || t.id !== e.pointerId || count <= 1) return;
    const d = along(e) - t.start;
    if (Math.abs(d) > TAP_SLOP || Math.abs(across(e) - t.startCross) > TAP_SLOP) t.moved = true;
    if (extent > 0) draw(t.from - d / extent);
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const t = touch.current;
    if (!t || t.id !== e.pointerId) return;
    touch.current = null;
    setTouched(false);
    if (!t.moved && !cancelled) {
      // A tap during a slide lands on the page it was nearest to.
      slideTo(Math.round(t.from));
      onTap?.(mod(Math.round(t.from), count));
      return;
    }
    slideTo(Math.round(shownRef.current));
  };

  const box: CSSProperties = {
    position: "relative",
    width,
    height,
    borderRadius: radius,
    overflow: "hidden",
    flexShrink: 0,
    touchAction: horizontal ? "pan-y" : "pan-x",
    userSelect: "none",
  };
  if (count === 0) return <div data-testid="Banners" style={box} />;
  const base = Math.floor(shown);
  const pages = [base - 1, base, base + 1, base + 2];
  return (
    <div
      data-testid="Banners"
      data-index={mod(page, count)}
      style={box}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
    >
      {pages.map((p) => {
        const offset = p - shown;
        if (Math.abs(offset) >= 1.5) return null;
        const scale = 1 - ENLARGE_FACTOR * Math.min(1, Math.abs(offset));
        const move = horizontal ? `translateX(${offset * width}px)` : `translateY(${offset * height}px)`;
        const index = mod(p, count);
        return (
          <div
            key={p}
            data-banner={index}
            style={{ position: "absolute", inset: 0, transform: `${move} scale(${scale})`, willChange: "transform" }}
          >
            <Images path={urls[index]} width={width} height={height} radius={radius} fit={fit} quality />
          </div>
        );
      })}
    </div>
  );
}
