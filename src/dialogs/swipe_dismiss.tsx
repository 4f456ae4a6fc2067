import { type PointerEvent, type ReactNode, useRef, useState } from "react";

export type SwipeDirection = "up" | "left" | "right";

interface Props {
  /** The directions the frame may move in; a swipe in another direction does not move it. */
  directions: readonly SwipeDirection[];
  /** Runs once when a swipe has carried the frame far enough. */
  onDismissed: () => void;
  children: ReactNode;
  /** Marks the frame for tests ("showMessage" for the message banner). */
  swipeKey?: string;
}

/** Share of the frame's size a swipe must cover to count as completed. */
const DISMISS_FRACTION = 0.35;
/** Distance below which a press still counts as a tap. */
const TAP_SLOP = 8;

/** A swipe-to-dismiss frame driven by pointer events (touch and mouse alike). */
export function SwipeDismiss({ directions, onDismissed, children, swipeKey }: Props) {
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const done = useRef(false);
  const dragged = useRef(false);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [dragging, setDragging] = useState(false);

  const allowed = (dx: number, dy: number) => ({
    x: (dx < 0 && directions.includes("left")) || (dx > 0 && directions.includes("right")) ? dx : 0,
    y: dy < 0 && directions.includes("up") ? dy : 0,
  });

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (done.current) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    dragged.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const next = allowed(e.clientX - s.x, e.clientY - s.y);
    if (!dragged.current && Math.hypot(next.x, next.y) > TAP_SLOP) {
      dragged.current = true;
      setDragging(true);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (dragged.current) setOffset(next);
  };

  const finish = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = null;
    const box = e.currentTarget.getBoundingClientRect();
    const moved = allowed(e.clientX - s.x, e.clientY - s.y);
    const far =
      (box.width > 0 && Math.abs(moved.x) >= box.width * DISMISS_FRACTION) ||
      (box.height > 0 && Math.abs(moved.y) >= box.height * DISMISS_FRACTION);
    setDragging(false);
    if (far && !done.current) {
      done.current = true;
      onDismissed();
      return;
    }
    setOffset({ x: 0, y: 0 });
  };

  return (
    <div
      data-swipe-key={swipeKey}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      onClickCapture={(e) => {
        // A drag that ends on a button is not a tap on it.
        if (dragged.current) e.stopPropagation();
      }}
      style={{
        width: "100%",
        display: "flex",
        justifyContent: "center",
        touchAction: "none",
        transform: `translate(${offset.x}px, ${offset.y}px)`,
        transition: dragging ? "none" : "transform 200ms ease-out",
        opacity: 1 - Math.min(0.6, Math.hypot(offset.x, offset.y) / 300),
      }}
    >
      {children}
    </div>
  );
}
