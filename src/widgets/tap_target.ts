// Web clicks bubble through every enclosing tap area, while on the phone the innermost tap area alone takes
// a tap. Our tap areas mark themselves so that an enclosing area can tell the tap was already taken.

export const TAP_ATTR = "data-tap";

const TAKEN = `[${TAP_ATTR}], button, a[href], input, textarea, select, [contenteditable="true"], [role="button"]`;

/** Whether a control between the event's target and `area` (exclusive) takes the tap itself. */
export function tapTakenInside(target: EventTarget | null, area: Element): boolean {
  if (!(target instanceof Element)) return false;
  const taker = target.closest(TAKEN);
  return taker !== null && taker !== area && area.contains(taker);
}
