// The gift effects and banners of the call screens. The gift issue's `Gift` plays them: it hands itself in with
// `setGiftPlayer`; until then a gift shows in the message list only.
import type { ReactNode } from "react";
import type { ChatModel } from "@/model/chat_model";
import { Single } from "@/utils/single";
import { GIFT_ARR } from "@/utils/static_utils";
import type { CallHoldController } from "./call_hold_controller";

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

let player: GiftPlayer | undefined;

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
