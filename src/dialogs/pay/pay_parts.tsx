// What the recharge sheet and the two pay alerts share: their package list, loaded each time they open, and the
// channel control of the alerts.
import { useEffect, useRef, useState } from "react";
import { ShopHandle } from "@/handle/shop_handle";
import { ShopModel } from "@/model/shop_model";
import { APPColor } from "@/utils/color_utils";
import { Globals } from "@/utils/globals";
import { PAY_TYPE_WECHAT } from "@/utils/pay_untils";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { NUMBER_FONT } from "@/widgets/shop/shop_row";

export interface Packages {
  balance: number;
  list: ShopModel[];
  /** False until the server's list has arrived. */
  loaded: boolean;
}

/** Asks for the balance and the packages once, as the prompt opens; a reply after it closed is dropped. */
export function usePackages(onReply?: (p: Packages) => void): Packages {
  const [packages, setPackages] = useState<Packages>({ balance: 0, list: [], loaded: false });
  const reply = useRef(onReply);
  reply.current = onReply;
  useEffect(() => {
    let open = true;
    ShopHandle.rechargeList((balance, list) => {
      if (!open) return;
      const next = { balance, list, loaded: true };
      reply.current?.(next);
      setPackages(next);
    });
    return () => {
      open = false;
    };
  }, []);
  return packages;
}

/** The channel a prompt starts with: the last one that paid. */
export function startPayType(): number {
  return Globals.lastPayType;
}

/** The alerts' package: the first of the list once it arrives, the placeholder before (and for an empty list). */
export function useFirstPackage(): { shown: ShopModel; held: ShopModel | null } {
  const { list } = usePackages();
  const [placeholder] = useState(() => new ShopModel());
  const held = list[0] ?? null;
  return { shown: held ?? placeholder, held };
}

/** The alerts' switch: 1 becomes 0, any other value becomes 1. */
export function togglePayType(payType: number): number {
  return payType === PAY_TYPE_WECHAT ? 0 : PAY_TYPE_WECHAT;
}

/** The alerts' package amount, large and bold, then "金币". */
export function AlertAmount({ model }: { model: ShopModel }) {
  return (
    <div style={{ display: "flex", alignItems: "baseline", justifyContent: "center", gap: 4, marginTop: 10 }}>
      <span
        data-testid="pay-amount"
        style={{ fontSize: 30, fontWeight: 700, color: Colors.black, fontFamily: NUMBER_FONT }}
      >
        {model.amount}
      </span>
      <span style={{ fontSize: 15, color: Colors.black }}>金币</span>
    </div>
  );
}

/** The alerts' channel control: the channel's picture and an arrow; a tap switches the channel. */
export function ChannelSwitch({ payType, onTap }: { payType: number; onTap: () => void }) {
  const wechat = payType === PAY_TYPE_WECHAT;
  return (
    <button
      type="button"
      data-testid="pay-channel"
      aria-label={wechat ? "微信" : "支付宝"}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        margin: "12px auto 0",
        border: "none",
        background: "transparent",
        cursor: "pointer",
        padding: 4,
      }}
    >
      <Images
        path={wechat ? "assets/image/weixinzhifu.png" : "assets/image/zhifubaozhifu.png"}
        width={70}
        height={20}
        fit="contain"
        failed={wechat ? "微信" : "支付宝"}
      />
      <Images path="assets/image/jiantou.png" width={12} height={12} failed={null} />
    </button>
  );
}

/** The alerts' "火速充值" button, 200 × 46. */
export function RushButton({ model, gold, onTap }: { model: ShopModel; gold: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        width: 200,
        height: 46,
        margin: "15px auto 0",
        borderRadius: 23,
        border: "none",
        background: gold ? APPColor.jianbian2.css : APPColor.jianbian.css,
        color: Colors.white,
        fontSize: 16,
        fontWeight: 700,
        cursor: "pointer",
        flexShrink: 0,
        fontFamily: "inherit",
      }}
    >
      火速充值{model.money}元
    </button>
  );
}
