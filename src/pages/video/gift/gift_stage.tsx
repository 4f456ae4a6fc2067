import type { ChatModel } from "@/model/chat_model";
import type { GiftModel } from "@/model/gift_model";
import type { UserModel } from "@/model/user_model";
import { GIFT_ARR } from "@/utils/static_utils";
import { Gift, type GiftBannerEntry, type GiftChange, type GiftEffectEntry } from "./gift";
import { GiftBannerArea } from "./gift_banner";

/** The first gift of the catalogue with this code. */
export function giftOfCode(code: string): GiftModel | undefined {
  return GIFT_ARR.find((g) => g.code === code);
}

/** A screen's gift lists and how it redraws them (the call layers, the chat window). */
export interface GiftOwner {
  effects: GiftEffectEntry[];
  banners?: GiftBannerEntry[];
  onEffects: GiftChange<GiftEffectEntry>;
  onBanners?: GiftChange<GiftBannerEntry>;
}

/**
 * A gift message sent or received: the gift's effect when the catalogue gives it one, and, where the owner keeps
 * banners, a banner naming the sender (this member for an own message, else the peer).
 */
export function queueGiftMessage(chat: ChatModel, me: UserModel, peer: UserModel, owner: GiftOwner): void {
  const gift = giftOfCode(chat.content.code);
  if (gift && gift.svga !== "") Gift.screen(owner.effects, { url: gift.svga }, owner.onEffects);
  if (owner.banners && owner.onBanners) {
    const sender = chat.user.id === me.id ? me : peer;
    Gift.add(
      owner.banners,
      {
        stamp: Date.now(),
        config: {
          headImg: sender.avatar,
          name: sender.name,
          giftImg: chat.content.url,
          giftName: chat.content.text,
        },
      },
      owner.onBanners,
    );
  }
}

/** The full-screen effects, stacked in list order over the screen; touches pass through. */
export function GiftEffectsLayer({ entries }: { entries: readonly GiftEffectEntry[] }) {
  return (
    <div data-testid="GiftEffectsLayer" style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 5 }}>
      {entries.map((e) => e.view)}
    </div>
  );
}

/** The banners in the call screen's clipped banner area. */
export function GiftBanners({ entries }: { entries: readonly GiftBannerEntry[] }) {
  return <GiftBannerArea>{entries.map((e) => e.view)}</GiftBannerArea>;
}
