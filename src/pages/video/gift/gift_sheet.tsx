/*
 * Shows the gift box and turns taps into either a gift handed to the caller or a move to the
 * recharge sheet. On mount it asks for the catalogue and the balance separately, and each answer
 * fills its own state. The parent holds the selected index and decides what a tap means, while a
 * cell just draws itself and reports the tap. Giving and recharging both go through the overlay
 * handle, whose closed flag lets one of them happen, once.
 */
import { useEffect, useState } from "react";
import { useOverlayHandle } from "@/dialogs/overlay_handle";
import { ChatHandle } from "@/handle/chat_handle";
import { ShopHandle } from "@/handle/shop_handle";
import type { GiftModel } from "@/model/gift_model";
import { SheetManage } from "@/utils/overlay_facades";
import { Colors } from "@/utils/style_tokens";
import { SheetFrame } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";

/** Between the gift sheet's closing and the recharge sheet's opening. */
export const RECHARGE_DELAY = 300;

/**
 * Holds no state of its own. Selecting a cell swaps its title and effect tag for the 赠送 bar: a
 * gift of 20 with an effect reads title, 20金币, 特效 before, and 20金币, 赠送 after. The border is 1px in
 * both states, transparent when unselected, so the content does not shift.
 */
function GiftCell({ gift, selected, onTap }: { gift: GiftModel; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="GiftSheet-cell"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: "relative",
        width: "100%",
        margin: 0,
        background: "transparent",
        font: "inherit",
        aspectRatio: "0.7",
        boxSizing: "border-box",
        border: `1px solid ${selected ? Colors.red : "transparent"}`,
        borderRadius: 10,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        padding: "8px 2px 0",
        gap: 4,
        cursor: "pointer",
      }}
    >
      <Images path={gift.icon} width={60} height={60} fit="contain" />
      {!selected && (
        <div
          style={{
            fontSize: 12,
            color: Colors.text,
            maxWidth: "100%",
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {gift.title}
        </div>
      )}
      <div style={{ fontSize: 11, color: Colors.textHint }}>{`${gift.amount}金币`}</div>
      {!selected && gift.svga !== "" && (
        <div
          style={{
            position: "absolute",
            top: 0,
            right: 0,
            padding: "1px 4px",
            borderBottomLeftRadius: 6,
            background: Colors.red,
            color: Colors.white,
            fontSize: 9,
          }}
        >
          特效
        </div>
      )}
      {selected && (
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            height: 24,
            background: Colors.red,
            color: Colors.white,
            fontSize: 13,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          赠送
        </div>
      )}
    </button>
  );
}

/**
 * The gift box: the coin balance, the catalogue in a grid of four, one gift selected (the first at the start).
 * A tap on the selected gift closes the sheet and hands that gift to `callback`, once; the server decides
 * whether the balance covers it.
 */
export function GiftSheet({ callback }: { callback: (gift: GiftModel) => void }) {
  const handle = useOverlayHandle();
  const [gifts, setGifts] = useState<GiftModel[]>([]);
  // An index into gifts, not a gift; while the list is empty, 0 matches no cell, and it falls on
  // the first gift once the list arrives.
  const [selected, setSelected] = useState(0);
  // Stays 0 until the balance arrives, so a failed request looks the same as an empty account.
  const [balance, setBalance] = useState(0);

  useEffect(() => {
    // Belongs to this one mount; the cleanup clears it, and answers that come after closing no
    // longer touch the state.
    let shown = true;
    ChatHandle.giftList((list) => {
      // The copy is a new array, so React redraws even if the handler passes the same list object
      // again, and later changes to that list do not reach this state.
      if (shown) setGifts([...list]);
    });
    ShopHandle.rechargeList((gold) => {
      if (shown) setBalance(gold);
    });
    return () => {
      shown = false;
    };
  }, []);

  const give = (gift: GiftModel) => {
    // A second quick tap can arrive before the sheet is removed; without this check the gift would
    // be given twice.
    if (handle.closed) return;
    // Closed before the callback runs, so the caller finds the sheet already gone and can open
    // something of its own.
    handle.close();
    callback(gift);
  };

  const recharge = () => {
    // Same check as in give, so a tap on a gift and a tap on 充值 cannot both take effect.
    if (handle.closed) return;
    handle.close();
    // Closing unmounts the sheet, so the timer is deliberately not tied to the component; clearing
    // it on unmount would mean the recharge sheet never opens.
    setTimeout(() => SheetManage.showShop(), RECHARGE_DELAY);
  };

  // A cell is a quarter of the width and 1/0.7 times as tall. On a 400px wide screen that is 100px
  // by about 143px, so the two reserved rows take about 286px; a longer catalogue grows the grid
  // up to 55vh and then scrolls.
  return (
    <SheetFrame bottomPad testId="GiftSheet">
      <div
        style={{ display: "flex", alignItems: "center", justifyContent: "space-between", padding: "15px 15px 10px" }}
      >
        <div data-testid="GiftSheet-balance" style={{ fontSize: 14, color: Colors.text }}>{`余额: ${balance}金币`}</div>
        <button
          type="button"
          onClick={recharge}
          style={{
            display: "flex",
            alignItems: "center",
            gap: 2,
            border: "none",
            padding: 0,
            background: "transparent",
            fontSize: 14,
            color: Colors.pink,
            cursor: "pointer",
          }}
        >
          充值
          <Images path="assets/image/jiantou.png" width={12} height={12} fit="contain" failed={null} />
        </button>
      </div>
      <div
        style={{
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          alignContent: "start",
          // Room for two rows while the catalogue is out (or failed), so the sheet does not jump when it comes.
          minHeight: "calc(100vw / 4 / 0.7 * 2)",
          maxHeight: "55vh",
          overflowY: "auto",
        }}
      >
        {gifts.map((gift, index) => (
          <GiftCell
            // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue's order is its identity here.
            key={index}
            gift={gift}
            selected={index === selected}
            onTap={() => (index === selected ? give(gift) : setSelected(index))}
          />
        ))}
      </div>
    </SheetFrame>
  );
}
