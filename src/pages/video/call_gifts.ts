// The gift effects and banners of the call screens, played by the gift queue `Gift` (tests hand in their own).
import type { ReactNode } from "react";
import type { ChatModel } from "@/model/chat_model";
import { Single } from "@/utils/single";
import { GIFT_ARR } from "@/utils/static_utils";
import type { CallHoldController } from "./call_hold_controller";
import { Gift, type GiftBannerEntry, type GiftEffectEntry } from "./gift/gift";

/** One shown effect or banner: its own keys and the view that draws it. */
export type GiftEntry = Record<string, unknown> & { view?: ReactNode };

export interface GiftBannerConfig {
  headImg: string;
  name: string;
  giftImg: string;
  giftName: string;
}

export interface GiftPlayer {
  /** Adds a full-screen effect; `onChange` gets each new list of entries. */
  screen(effects: GiftEntry[], args: { url: string }, onChange: (list: GiftEntry[]) => void): void;
  /** Adds a banner; `onChange` gets each new list of entries. */
  add(
    banners: GiftEntry[],
    args: { stamp: number; config: GiftBannerConfig },
    onChange: (list: GiftEntry[]) => void,
  ): void;
}

/** The gift queue, over the call layer's lists of entries. */
const giftQueue: GiftPlayer = {
  screen: (effects, args, onChange) =>
    Gift.screen(effects as unknown as GiftEffectEntry[], { url: args.url }, (l) =>
      onChange(l as unknown as GiftEntry[]),
    ),
  add: (banners, args, onChange) =>
    Gift.add(banners as unknown as GiftBannerEntry[], { stamp: args.stamp, config: args.config }, (l) =>
      onChange(l as unknown as GiftEntry[]),
    ),
};

let player: GiftPlayer | undefined = giftQueue;

export function setGiftPlayer(next: GiftPlayer | undefined): void {
  player = next;
}

/** The lists a call layer keeps, and what it does when either changes. */
export interface GiftLists {
  effects: GiftEntry[];
  banners: GiftEntry[];
  setEffects(list: GiftEntry[]): void;
  setBanners(list: GiftEntry[]): void;
}

/** A gift message, sent or received: the catalogue's effect when it has one, and the sender's banner. */
export function showCallGift(chat: ChatModel, ctrl: CallHoldController, lists: GiftLists): void {
  const gift = GIFT_ARR.find((g) => g.code === chat.content.code);
  const own = Single().user;
  const sender = chat.user.id === own.id ? own : ctrl.user;
  if (!player) return;
  if (gift && gift.svga !== "") player.screen(lists.effects, { url: gift.svga }, (l) => lists.setEffects(l));
  player.add(
    lists.banners,
    {
      stamp: Date.now(),
      config: { headImg: sender.avatar, name: sender.name, giftImg: chat.content.url, giftName: chat.content.text },
    },
    (l) => lists.setBanners(l),
  );
}
