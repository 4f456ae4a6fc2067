/*
 * Checks how `showCallGift` turns a gift message into calls on a `GiftPlayer`. A mock player is
 * handed in through `setGiftPlayer`, and its recorded arguments show which effect and which banner
 * were asked for. The signed-in user, the player and the catalogue are module-wide state that the
 * tests set up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ChatContentModel } from "@/model/chat_content_model";
import { ChatModel } from "@/model/chat_model";
import { GiftModel } from "@/model/gift_model";
import { UserModel } from "@/model/user_model";
import { Single } from "@/utils/single";
import { GIFT_ARR } from "@/utils/static_utils";
import { type GiftLists, type GiftPlayer, setGiftPlayer, showCallGift } from "./call_gifts";
import type { CallHoldController } from "./call_hold_controller";

const me = UserModel.create({ id: 5, name: "阿杰", avatar: "https://x/me.png" });
const peer = UserModel.create({ id: 7, name: "小雨", avatar: "https://x/peer.png" });
const ctrl = { user: peer } as CallHoldController;

function lists(): GiftLists {
  return { effects: [], banners: [], setEffects: vi.fn(), setBanners: vi.fn() };
}

function gift(code: string, from: UserModel): ChatModel {
  return ChatModel.create({
    content_type: "gift",
    user: from,
    content: ChatContentModel.create({ text: "玫瑰", url: "https://x/rose.png", code }),
  });
}

afterEach(() => {
  // Leaves no player at all, rather than the module's own queue.
  setGiftPlayer(undefined);
  // Emptied in place, because `GIFT_ARR` is the very array that `showCallGift` searches.
  GIFT_ARR.length = 0;
});

describe("showCallGift", () => {
  it("plays the catalogue's effect when it has one, and the sender's banner either way", () => {
    // The sender is found by id: 5 matches this user, while 7 does not and falls to `ctrl.user`.
    Single().user = me;
    GIFT_ARR.push(
      GiftModel.create({ code: "rose", svga: "https://x/rose.svga" }),
      GiftModel.create({ code: "kiss", svga: "" }),
    );
    const player: GiftPlayer = { screen: vi.fn(), add: vi.fn() };
    setGiftPlayer(player);
    showCallGift(gift("rose", me), ctrl, lists());
    showCallGift(gift("kiss", peer), ctrl, lists());
    showCallGift(gift("unknown", peer), ctrl, lists());
    expect(vi.mocked(player.screen).mock.calls.map((c) => c[1])).toEqual([{ url: "https://x/rose.svga" }]);
    // Compares `config` alone, since `stamp` comes from the current time. The code missing from
    // the catalogue still gets its banner.
    expect(vi.mocked(player.add).mock.calls.map((c) => c[1].config)).toEqual([
      { headImg: "https://x/me.png", name: "阿杰", giftImg: "https://x/rose.png", giftName: "玫瑰" },
      { headImg: "https://x/peer.png", name: "小雨", giftImg: "https://x/rose.png", giftName: "玫瑰" },
      { headImg: "https://x/peer.png", name: "小雨", giftImg: "https://x/rose.png", giftName: "玫瑰" },
    ]);
    // Each list the player reports replaces the layer's.
    const l = lists();
    showCallGift(gift("rose", me), ctrl, l);
    // Argument 2 is `onChange`; calling it plays the part of the queue reporting a new list.
    vi.mocked(player.add).mock.calls.at(-1)![2]([{ stamp: 1 }]);
    expect(l.setBanners).toHaveBeenCalledWith([{ stamp: 1 }]);
  });

  it("shows nothing until the gift player is handed in", () => {
    expect(() => showCallGift(gift("rose", me), ctrl, lists())).not.toThrow();
  });
});
