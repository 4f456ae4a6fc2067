import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from "react";
import { SAFE_TOP } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";

/** A downward drag longer than this closes the viewer when it ends. */
export const CLOSE_DISTANCE = 100;
/** Movement before the drag's direction is decided. */
const LOCK_SLOP = 8;

export interface SwipeState {
  offset: number;
  scale: number;
}

export const AT_REST: SwipeState = { offset: 0, scale: 1 };

/** One vertical drag update by `dy` (positive downwards): the content follows and shrinks, never past 1. */
export function swipeStep(state: SwipeState, dy: number): SwipeState {
  return { offset: state.offset + dy, scale: Math.min(1, Math.max(0, state.scale - dy / 1000)) };
}

/** The drag's end: far enough down closes, anything else snaps back at once. */
export function swipeEnd(state: SwipeState): "close" | SwipeState {
  return state.offset > CLOSE_DISTANCE ? "close" : AT_REST;
}

/** The white cross, 30 across, at the top right below the status bar, 10 from the right edge. */
export function CloseCross({ onClose }: { onClose: () => void }) {
  return (
    <button
      type="button"
      aria-label="关闭"
      data-testid="PreviewClose"
      onClick={onClose}
      style={{
        position: "absolute",
        top: SAFE_TOP() + 10,
        right: 10,
        width: 30,
        height: 30,
        padding: 0,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        zIndex: 2,
      }}
    >
      <svg width={30} height={30} viewBox="0 0 30 30" aria-hidden="true">
        <path d="M7 7 L23 23 M23 7 L7 23" stroke={Colors.white} strokeWidth={2.5} strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * The swipe-to-close frame of the viewers: the content sits centred on black, moved down and scaled by a
 * vertical drag; a long enough drag or the cross closes. `locked` keeps the frame still (a zoomed picture pans).
 */
export function SwipeClose({
  children,
  onClose,
  locked = false,
}: {
  children: ReactNode;
  onClose: () => void;
  locked?: boolean;
}) {
  const [state, setState] = useState<SwipeState>(AT_REST);
  const live = useRef<SwipeState>(AT_REST);
  const drag = useRef<{ id: number; x: number; y: number; lastY: number; vertical: boolean | null } | null>(null);

  const set = (next: SwipeState) => {
    live.current = next;
    setState(next);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (locked || drag.current || !e.isPrimary) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, lastY: e.clientY, vertical: null };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    if (d.vertical === null) {
      const dx = Math.abs(e.clientX - d.x);
      const dy = Math.abs(e.clientY - d.y);
      if (Math.max(dx, dy) < LOCK_SLOP) return;
      d.vertical = dy > dx;
      if (!d.vertical) {
        drag.current = null;
        return;
      }
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dy = e.clientY - d.lastY;
    d.lastY = e.clientY;
    set(swipeStep(live.current, dy));
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.vertical) return;
    const end = swipeEnd(live.current);
    if (end === "close") onClose();
    else set(end);
  };

  const frame: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    transform: `translateY(${state.offset}px) scale(${state.scale})`,
  };
  return (
    <div
      data-testid="SwipeClose"
      data-offset={state.offset}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={(e) => {
        if (drag.current?.id !== e.pointerId) return;
        drag.current = null;
        set(AT_REST);
      }}
      style={{ position: "relative", flex: 1, background: Colors.black, overflow: "hidden", touchAction: "pan-x" }}
    >
      <div style={frame}>{children}</div>
      <CloseCross onClose={onClose} />
    </div>
  );
}
