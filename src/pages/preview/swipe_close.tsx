import { type CSSProperties, type ReactNode, useRef, useState } from "react";
import { SAFE_TOP } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";
import { useDrag } from "@/widgets/use_drag";

/** A downward drag longer than this closes the viewer when it ends. */
export const CLOSE_DISTANCE = 100;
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

  const set = (next: SwipeState) => {
    live.current = next;
    setState(next);
  };

  const drag = useDrag({
    enabled: !locked,
    // Decided once, past the slop: a mostly sideways move is left to the content (a picture strip).
    accept: ({ dx, dy }) => Math.abs(dy) > Math.abs(dx),
    onMove: (_offset, step) => set(swipeStep(live.current, step.dy)),
    onEnd: (_offset, { dragged }) => {
      if (!dragged) return;
      const end = swipeEnd(live.current);
      if (end === "close") onClose();
      else set(end);
    },
    onCancel: () => set(AT_REST),
  });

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
      {...drag}
      style={{ position: "relative", flex: 1, background: Colors.black, overflow: "hidden", touchAction: "pan-x" }}
    >
      <div style={frame}>{children}</div>
      <CloseCross onClose={onClose} />
    </div>
  );
}
