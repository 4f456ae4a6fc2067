import { type ReactNode, useRef, useState } from "react";
import { useDrag } from "@/widgets/use_drag";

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

/** A swipe-to-dismiss frame driven by pointer events (touch and mouse alike). */
export function SwipeDismiss({ directions, onDismissed, children, swipeKey }: Props) {
  const done = useRef(false);
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const [dragging, setDragging] = useState(false);

  const drag = useDrag({
    enabled: !done.current,
    follow: (dx, dy) => ({
      dx: (dx < 0 && directions.includes("left")) || (dx > 0 && directions.includes("right")) ? dx : 0,
      dy: dy < 0 && directions.includes("up") ? dy : 0,
    }),
    onStart: () => setDragging(true),
    onMove: ({ dx, dy }) => setOffset({ x: dx, y: dy }),
    onEnd: (moved, { box }) => {
      const far =
        (box.width > 0 && Math.abs(moved.dx) >= box.width * DISMISS_FRACTION) ||
        (box.height > 0 && Math.abs(moved.dy) >= box.height * DISMISS_FRACTION);
      setDragging(false);
      if (far && !done.current) {
        done.current = true;
        onDismissed();
        return;
      }
      setOffset({ x: 0, y: 0 });
    },
  });

  return (
    <div
      data-swipe-key={swipeKey}
      {...drag}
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
