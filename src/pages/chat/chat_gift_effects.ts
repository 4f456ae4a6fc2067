// The seam of the full-screen gift effects. The effect views (SVGA and alpha-channel MP4 players) and `Gift.screen`
// come with the gift effects; until they land, a gift's sound plays and no effect entry is added.
import type { ReactNode } from "react";

/** One running effect: the animation's address and its view, as the gift effects' list holds them. */
export interface GiftEffectEntry {
  url: string;
  config: Record<string, unknown>;
  view?: ReactNode;
}

/** Hands an effect to the gift effects, which append it to `list` and report each change of the list. */
export type GiftScreen = (
  list: GiftEffectEntry[],
  map: { url: string; config: Record<string, unknown> },
  onChange: (list: GiftEffectEntry[]) => void,
) => void;

let screen: GiftScreen = () => {};

/** Plays one effect through whatever the gift effects have installed. */
export function giftScreen(...args: Parameters<GiftScreen>): void {
  screen(...args);
}

/** The gift effects install `Gift.screen` here as they load. */
export function setGiftScreen(next: GiftScreen): void {
  screen = next;
}
