import { type MouseEvent, type PointerEvent, useMemo, useRef } from "react";

// The one drag of the app (the floating view, the swipe-to-dismiss banners, the viewers' swipe-to-close), so
// that every view that follows a finger shares one threshold rule and its tap handling:
// - a press becomes a drag only once the finger has moved more than `DRAG_SLOP` from where it went down
//   (measured on the movement the view follows), and only then is the pointer captured: a press that stays
//   put is a tap on whatever lies under it;
// - the click that ends a drag does not reach the buttons under the finger;
// - one primary pointer at a time; a second finger while one is down is ignored.
// (The registry's gesture packages capture the pointer at the press, which is what takes a tap from the
// button under the finger, so the rule is kept here, on plain pointer events.)

/** A finger that moves this far or less from where it went down is still tapping. */
export const DRAG_SLOP = 8;

export interface DragOffset {
  readonly dx: number;
  readonly dy: number;
}

export interface DragOptions {
  /** False: presses are left to the content (a zoomed picture pans, a dismissed banner is going). */
  enabled?: boolean;
  /** The part of the movement the view follows (a banner that only goes up); the slop is measured on it. */
  follow?: (dx: number, dy: number) => DragOffset;
  /** Once past the slop: whether this view takes the gesture. False lets the press go for good. */
  accept?: (offset: DragOffset) => boolean;
  /** A press went down. */
  onPress?: () => void;
  /** The press became a drag. */
  onStart?: () => void;
  /** The finger moved during a drag: the offset from where it went down, and the step since the last move. */
  onMove: (offset: DragOffset, step: DragOffset) => void;
  /** The finger lifted; `dragged` tells a drag from a tap. The view's box is given for rules by its size. */
  onEnd?: (offset: DragOffset, info: { dragged: boolean; box: DOMRect }) => void;
  /** The system took the pointer away; without it, a cancel ends the press as a lift does. */
  onCancel?: (info: { dragged: boolean }) => void;
}

export interface DragHandlers {
  onPointerDown: (e: PointerEvent<HTMLElement>) => void;
  onPointerMove: (e: PointerEvent<HTMLElement>) => void;
  onPointerUp: (e: PointerEvent<HTMLElement>) => void;
  onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  onClickCapture: (e: MouseEvent<HTMLElement>) => void;
}

const whole = (dx: number, dy: number): DragOffset => ({ dx, dy });

interface Press {
  id: number;
  x: number;
  y: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

/** Pointer handlers to spread on the view that follows the finger. */
export function useDrag(options: DragOptions): DragHandlers {
  const latest = useRef(options);
  latest.current = options;
  const press = useRef<Press | null>(null);
  // Stays set after the lift, until the next press, so the click that follows the drag is swallowed.
  const dragged = useRef(false);

  return useMemo<DragHandlers>(() => {
    const offsetOf = (p: Press, e: PointerEvent<HTMLElement>) =>
      (latest.current.follow ?? whole)(e.clientX - p.x, e.clientY - p.y);
    const finish = (e: PointerEvent<HTMLElement>, cancelled: boolean) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = null;
      const o = latest.current;
      if (cancelled && o.onCancel) o.onCancel({ dragged: p.dragging });
      else o.onEnd?.(offsetOf(p, e), { dragged: p.dragging, box: e.currentTarget.getBoundingClientRect() });
    };
    return {
      onPointerDown: (e) => {
        // The same pointer going down again means its last lift happened off the view before the press was
        // captured (a mouse that never passed the slop): that press is over, this one starts afresh.
        if (press.current?.id === e.pointerId) press.current = null;
        if (press.current || latest.current.enabled === false || !e.isPrimary) return;
        press.current = {
          id: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          lastX: e.clientX,
          lastY: e.clientY,
          dragging: false,
        };
        dragged.current = false;
        latest.current.onPress?.();
      },
      onPointerMove: (e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        const o = latest.current;
        const offset = offsetOf(p, e);
        if (!p.dragging) {
          if (Math.hypot(offset.dx, offset.dy) <= DRAG_SLOP) return;
          if (o.accept && !o.accept(offset)) {
            press.current = null;
            return;
          }
          p.dragging = true;
          dragged.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
          o.onStart?.();
        }
        const step = { dx: e.clientX - p.lastX, dy: e.clientY - p.lastY };
        p.lastX = e.clientX;
        p.lastY = e.clientY;
        o.onMove(offset, step);
      },
      onPointerUp: (e) => finish(e, false),
      onPointerCancel: (e) => finish(e, true),
      onClickCapture: (e) => {
        if (dragged.current) e.stopPropagation();
      },
    };
  }, []);
}
