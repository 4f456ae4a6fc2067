// The gift banner's run: 1800 ms; the slide and the pop of its count, as fractions of the run.

export const BANNER_RUN = 1800;

/** A cubic Bézier easing from (0,0) to (1,1) through (x1,y1) and (x2,y2). */
function cubic(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeIn = cubic(0.42, 0, 1, 1);
export const easeOut = cubic(0, 0, 0.58, 1);

/** `from` → `to` over the part [begin, end] of the run, eased; held at its ends outside it. */
function tween(progress: number, begin: number, end: number, from: number, to: number, ease: (t: number) => number) {
  const t = Math.min(1, Math.max(0, (progress - begin) / (end - begin)));
  return from + (to - from) * ease(t);
}

/** `animationGiftNum_1`: 0 → 1.7 over 0.75–0.85, ease-out. */
export const giftNum1 = (p: number) => tween(p, 0.75, 0.85, 0, 1.7, easeOut);
/** `animationGiftNum_2`: 1.7 → 1.0 over 0.85–1.0, ease-in. */
export const giftNum2 = (p: number) => tween(p, 0.85, 1, 1.7, 1, easeIn);
/** `animationGiftNum_3`: −244 → 0 over 0.65–0.85, ease-in. */
export const giftNum3 = (p: number) => tween(p, 0.65, 0.85, -244, 0, easeIn);

/** The banner's left and the count's scale at `ms` into the run. */
export function bannerFrame(ms: number): { left: number; scale: number } {
  const p = Math.min(1, Math.max(0, ms / BANNER_RUN));
  const pop = giftNum1(p);
  return { left: giftNum3(p), scale: pop < 1.7 ? pop : giftNum2(p) };
}
