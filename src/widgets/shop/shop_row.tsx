/*
 * Draws a recharge package in two shapes, a full-width card and a square grid cell, from the same
 * model and tap callback. Both lay the same remark tag over their top left corner and add the hot
 * picture only when the model asks for it. Neither keeps state: a tap just runs the callback, and
 * the cell's chosen look follows the model, so the owner has to change the model and render again.
 */
import type { ShopModel } from "@/model/shop_model";
import { APPColor } from "@/utils/color_utils";
import { Colors, ShopColors } from "@/utils/style_tokens";
import { Images } from "../images";

export const COIN_PICTURE = "assets/image/jinbi.png";
export const HOT_PICTURE = "assets/image/rechong.png";
/**
 * Falls back to the generic sans-serif while the first font is not available.
 */
export const NUMBER_FONT = "yishuzi2, sans-serif";

/** A package's promotional tag on the gold gradient; nothing for an empty remark. */
export function RemarkTag({ remark, radius }: { remark: string; radius: string }) {
  // Without this an empty remark would still show as a small gold patch, because the padding alone
  // gives the tag a size. The tag is placed absolutely, so its parent must be positioned, as both
  // buttons below are.
  if (remark === "") return null;
  return (
    <span
      data-testid="shop-remark"
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        padding: "2px 8px",
        fontSize: 10,
        color: Colors.white,
        background: APPColor.jianbian2.css,
        borderRadius: radius,
        whiteSpace: "nowrap",
      }}
    >
      {remark}
    </span>
  );
}

/** One package of the recharge page: the whole card is one tap target. */
export function ShopRow({ model, onTap }: { model: ShopModel; onTap: () => void }) {
  // The price pill is a plain span, so a tap on it bubbles to the one button. The card does not
  // clip its children; the tag therefore carries the card's own radius of 12 at its top left to
  // follow the corner. The pill's auto margin pushes it to the right edge, and its line height
  // equals its height to centre the text.
  return (
    <button
      type="button"
      data-testid="ShopRow"
      onClick={onTap}
      style={{
        position: "relative",
        display: "flex",
        alignItems: "center",
        width: "100%",
        height: 80,
        margin: "0 0 12px",
        padding: "0 15px",
        boxSizing: "border-box",
        border: "none",
        borderRadius: 12,
        background: ShopColors.card,
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        fontFamily: "inherit",
      }}
    >
      <RemarkTag remark={model.remark} radius="12px 0 12px 0" />
      {model.hot ? (
        <Images
          path={HOT_PICTURE}
          width={50}
          height={18}
          failed={null}
          style={{ position: "absolute", top: 0, right: 0 }}
        />
      ) : null}
      <Images path={COIN_PICTURE} width={40} height={40} failed={null} />
      <span style={{ marginLeft: 10, fontSize: 22, fontFamily: NUMBER_FONT, color: Colors.text }}>{model.amount}</span>
      <span style={{ fontSize: 15, color: Colors.text }}> 金币</span>
      <span
        style={{
          marginLeft: "auto",
          width: 90,
          height: 34,
          lineHeight: "34px",
          borderRadius: 17,
          background: APPColor.jianbian2.css,
          color: Colors.white,
          fontSize: 15,
          fontWeight: 700,
          textAlign: "center",
        }}
      >
        {model.money}元
      </span>
    </button>
  );
}

/** One package cell of the recharge sheet's grid; the chosen one is framed in gold. */
export function ShopRow2({ model, onTap }: { model: ShopModel; onTap: () => void }) {
  // An unchosen cell keeps a transparent border of the same 1px, so choosing it changes colours
  // without shifting the content. The hot picture sits at the bottom left, clear of the tag at the
  // top, and the hidden overflow trims both to the rounded corners.
  return (
    <button
      type="button"
      data-testid="ShopRow2"
      aria-pressed={model.select}
      onClick={onTap}
      style={{
        position: "relative",
        aspectRatio: "1 / 1",
        width: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 4,
        padding: 0,
        boxSizing: "border-box",
        borderRadius: 10,
        border: model.select ? `1px solid ${ShopColors.gold}` : "1px solid transparent",
        background: model.select ? ShopColors.goldTint : Colors.surface,
        cursor: "pointer",
        overflow: "hidden",
        WebkitTapHighlightColor: "transparent",
        fontFamily: "inherit",
      }}
    >
      <RemarkTag remark={model.remark} radius="10px 0 10px 0" />
      <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
        <Images path={COIN_PICTURE} width={25} height={25} failed={null} />
        <span style={{ fontSize: 17, fontWeight: 700, color: Colors.text }}>{model.amount}</span>
      </span>
      <span style={{ fontSize: 13, color: Colors.textHint }}>{model.money}元</span>
      {model.hot ? (
        <Images
          path={HOT_PICTURE}
          width={53}
          height={20}
          failed={null}
          style={{ position: "absolute", bottom: 0, left: 0 }}
        />
      ) : null}
    </button>
  );
}
