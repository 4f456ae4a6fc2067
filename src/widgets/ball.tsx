import { type ReactNode, useEffect, useRef, useState } from "react";
import { deviceHeight, deviceWidth } from "./screen";
import { useDrag } from "./use_drag";

/** How long the view takes to settle against a side edge. */
export const BALL_SETTLE = 200;

/** The side the view settles on: the left edge when it rests left of the middle, else the right (the middle goes right). */
export function settleLeft(left: number, screenWidth: number, childWidth: number): number {
  return (screenWidth - childWidth) / 2 > left ? 0 : screenWidth - childWidth;
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(Math.max(v, lo), Math.max(lo, hi));
}

export interface BallProps {
  children: ReactNode;
  /** The child's width. */
  width: number;
  /** The starting distance from the bottom edge. */
  bottom: number;
}

/**
 * A floating view to be placed in a stack: dragged anywhere on the screen, it settles against the nearer side
 * edge in 200 ms. It is kept inside the screen, so it can never be lost off an edge.
 */
export function Ball({ children, width, bottom: startBottom }: BallProps) {
  const [left, setLeft] = useState(() => deviceWidth() - width);
  const [bottom, setBottom] = useState(startBottom);
  const view = useRef<HTMLDivElement>(null);
  const start = useRef({ left, bottom });
  const frame = useRef<number | undefined>(undefined);
  const current = useRef({ left, bottom });
  current.current = { left, bottom };

  const stopSettling = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };
  // A settling that is still running ends with the view.
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const childHeight = () => view.current?.offsetHeight ?? 0;
  const maxLeft = () => deviceWidth() - width;
  const maxBottom = () => deviceHeight() - childHeight();

  const settle = () => {
    setBottom((b) => clamp(b, 0, maxBottom()));
    const from = current.current.left;
    const to = settleLeft(from, deviceWidth(), width);
    if (typeof requestAnimationFrame !== "function") {
      setLeft(to);
      return;
    }
    let started: number | undefined;
    // Frame times drive the settling: the first frame is its start.
    const step = (now: number) => {
      started ??= now;
      const t = Math.min(1, (now - started) / BALL_SETTLE);
      const next = from + (to - from) * t;
      current.current = { ...current.current, left: next };
      setLeft(next);
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined;
    };
    frame.current = requestAnimationFrame(step);
  };

  const drag = useDrag({
    onPress: () => {
      stopSettling();
      start.current = { ...current.current };
    },
    onMove: ({ dx, dy }) => {
      // A drag down moves the view down: its distance from the bottom shrinks.
      const next = {
        left: clamp(start.current.left + dx, 0, maxLeft()),
        bottom: clamp(start.current.bottom - dy, 0, maxBottom()),
      };
      current.current = next;
      setLeft(next.left);
      setBottom(next.bottom);
    },
    // A tap also ends a settling it interrupted.
    onEnd: settle,
  });

  return (
    <div
      ref={view}
      data-testid="Ball"
      data-left={Math.round(left * 10) / 10}
      data-bottom={Math.round(bottom * 10) / 10}
      {...drag}
      style={{ position: "absolute", left, bottom, width, touchAction: "none", userSelect: "none", zIndex: 1 }}
    >
      {children}
    </div>
  );
}
