/*
 * Plays a 250 ms grow-in on an element before it is first painted, and cancels it on unmount.
 */
import { type RefObject, useLayoutEffect } from "react";

/** The directly pushed viewers enter by scaling up from nothing. */
export const ENTRANCE_TIME = 250;

export function useScaleEntrance(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    // Without the Web Animations API the element simply shows at full size.
    if (!el || typeof el.animate !== "function") return;
    const animation = el.animate([{ transform: "scale(0)" }, { transform: "scale(1)" }], {
      duration: ENTRANCE_TIME,
      easing: "cubic-bezier(0.4, 0, 0.2, 1)",
    });
    return () => animation.cancel();
  }, [ref]);
}
