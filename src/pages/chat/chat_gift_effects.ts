// The chat window's full-screen gift effects: the gift queue's `Gift.screen`, behind a seam tests can replace.
import { Gift, type GiftEffectEntry } from "@/pages/video/gift/gift";

export type { GiftEffectEntry };

/** Hands an effect to the gift queue, which appends it to `list` and reports each change of the list. */
export type GiftScreen = typeof Gift.screen;

const real: GiftScreen = (list, map, onChange) => Gift.screen(list, map, onChange);
let screen: GiftScreen = real;

/** Plays one effect: queued, played once, and its entry removed when it ends or cannot play. */
export function giftScreen(...args: Parameters<GiftScreen>): void {
  screen(...args);
}

/** Replaces the queue (tests); none puts the real one back. */
export function setGiftScreen(next?: GiftScreen): void {
  screen = next ?? real;
}
