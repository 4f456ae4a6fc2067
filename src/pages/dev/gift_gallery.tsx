/*
 * Brings gifts from two sides onto one stage: a gift picked in the sheet is queued once
 * `sendMessage` calls back, and a gift chat that arrives as a notification is queued by an
 * observer. Both go through `queueGiftMessage` with the same `owner` object, which copies changed
 * lists into React state for the banner and effect views to draw.
 */
import { type CSSProperties, useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { ChatHandle } from "@/handle/chat_handle";
import { ChatContentModel } from "@/model/chat_content_model";
import { ChatModel } from "@/model/chat_model";
import { UserModel } from "@/model/user_model";
import type { GiftBannerEntry, GiftEffectEntry } from "@/pages/video/gift/gift";
import { GiftBanners, GiftEffectsLayer, queueGiftMessage } from "@/pages/video/gift/gift_stage";
import { NoticeChatWindowRefresh, NotificationCenter } from "@/utils/notification_center";
import { Single } from "@/utils/single";
import { Colors } from "@/utils/style_tokens";
import { card, small } from "./dev_styles";

// A development stand-in for a call screen's gift corner: the gift sheet gives to the member whose id is typed
// in, and gifts sent or received play their effect and banner over the page, as in a call.

const row: CSSProperties = { display: "flex", alignItems: "center", gap: 8, flexWrap: "wrap" };

export function GiftGallery() {
  const [peerId, setPeerId] = useState("");
  const [effects, setEffects] = useState<GiftEffectEntry[]>([]);
  const [banners, setBanners] = useState<GiftBannerEntry[]>([]);
  // The lists live with the section; a change reported after it closed is dropped.
  const [owner] = useState(() => {
    // Made once by the state initialiser, so its identity holds over all renders: the effect below
    // does not run again on a state change, and late callbacks still reach the same lists.
    const o = {
      live: true,
      effects: [] as GiftEffectEntry[],
      banners: [] as GiftBannerEntry[],
      onEffects: (list: GiftEffectEntry[]) => {
        // The copy gives React a new reference. A list changed in place and passed on as it is
        // would count as unchanged, and no render would follow.
        if (o.live) setEffects([...list]);
      },
      onBanners: (list: GiftBannerEntry[]) => {
        if (o.live) setBanners([...list]);
      },
    };
    return o;
  });

  useEffect(() => {
    // Needed although the object starts out live: strict mode runs the cleanup and then this
    // effect again on the same `owner`, which would otherwise stay dead.
    owner.live = true;
    // A new object equals nothing but itself, so it cannot clash with another observer's key.
    const key = {};
    NotificationCenter._getInstance().addObserver(
      NoticeChatWindowRefresh,
      (chat) => {
        // A notification without a chat also leaves here, since `undefined` is not "gift".
        if (chat?.content_type !== "gift") return;
        queueGiftMessage(chat, Single().user, chat.friend_user, owner);
      },
      { key },
    );
    return () => {
      owner.live = false;
      NotificationCenter._getInstance().removeOfKey(key);
    };
  }, [owner]);

  const give = () => {
    // The id is read when the button is tapped, so later typing does not change the receiver.
    // "12x" gives 12; "" and "abc" parse to NaN and become 0.
    const peer = UserModel.create({ id: Number.parseInt(peerId, 10) || 0 });
    SheetManage.showGift((gift) => {
      const chat = ChatModel.create({
        content: ChatContentModel.create({ text: gift.title, url: gift.icon, code: gift.code, duration: 0 }),
        content_type: "gift",
        show_time: "刚刚",
        user: Single().user,
        send_status: 1,
      });
      ChatHandle.sendMessage(peer, chat, () => queueGiftMessage(chat, Single().user, peer, owner));
    });
  };

  return (
    <section data-gallery-section="gift" style={card}>
      <h2 style={{ fontSize: 15, margin: "0 0 10px", color: Colors.textSecondary }}>礼物</h2>
      <div style={row}>
        <input
          data-testid="gift-peer"
          inputMode="numeric"
          placeholder="对方 id"
          value={peerId}
          onChange={(e) => setPeerId(e.target.value)}
          style={{ ...small, width: 90 }}
        />
        <button type="button" data-testid="gift-give" style={small} onClick={give}>
          送礼物
        </button>
      </div>
      <GiftBanners entries={banners} />
      {createPortal(
        <div style={{ position: "fixed", inset: 0, pointerEvents: "none", zIndex: 50 }}>
          <GiftEffectsLayer entries={effects} />
        </div>,
        document.body,
      )}
    </section>
  );
}
