/*
 * Lets the member choose a channel for one given package and confirm it. The starting channel is
 * the last one that paid; a pick in the channel view updates local state, which in turn sets the
 * button's word and background. Nothing is ordered here: the confirm closes the sheet and passes
 * the channel to the opener, which holds the rest of the payment.
 */
import { useState } from "react";
import type { ShopModel } from "@/model/shop_model";
import { Colors, ShopColors } from "@/utils/style_tokens";
import { SheetFrame } from "@/widgets/dialog_frame";
import { ShopPayTypeView } from "@/widgets/shop/shop_pay_type_view";
import { NUMBER_FONT } from "@/widgets/shop/shop_row";
import { useOverlayHandle } from "../overlay_handle";
import { startPayType } from "./pay_parts";
import { payButtonLook } from "./shop_sheet";

/** The pay sheet of one package: the channel, then one button that closes the sheet and hands the channel back. */
export function PaySheet({ model, callback }: { model: ShopModel; callback: (payType: number) => void }) {
  const handle = useOverlayHandle();
  // The initializer runs once, so after opening only a pick in the channel view changes the value.
  const [payType, setPayType] = useState(startPayType);
  // Only Alipay reads as Alipay; every other value pays by WeChat.
  const look = payButtonLook(payType === 0 ? 0 : 1);
  return (
    <SheetFrame bottomPad testId="PaySheet">
      <div style={{ padding: "20px 15px 0" }}>
        <div style={{ display: "flex", alignItems: "baseline", justifyContent: "center", gap: 4 }}>
          <span style={{ fontSize: 34, fontFamily: NUMBER_FONT, color: Colors.black }}>{model.amount}</span>
          <span style={{ fontSize: 15, color: Colors.black }}>金币</span>
        </div>
        {model.remark !== "" ? (
          <div style={{ textAlign: "center", color: ShopColors.gold, fontSize: 13, marginTop: 4 }}>{model.remark}</div>
        ) : null}
        <div style={{ marginTop: 15 }}>
          <ShopPayTypeView callback={setPayType} type={0} payType={payType} />
        </div>
        <button
          type="button"
          data-testid="pay-sheet-confirm"
          onClick={() => {
            // Closed before the callback, so that whatever the opener shows next doesn't land on
            // top of this sheet. The check skips an overlay already closed.
            if (!handle.closed) handle.close();
            // Hands back the state as it is, not the value narrowed for the look: a starting value
            // of 2 would read as WeChat and still go out as 2.
            callback(payType);
          }}
          style={{
            width: "100%",
            height: 50,
            marginTop: 10,
            borderRadius: 25,
            border: "none",
            background: look.background,
            color: Colors.white,
            fontSize: 16,
            fontWeight: 700,
            cursor: "pointer",
            fontFamily: "inherit",
          }}
        >
          {look.word}充值{model.money}元
        </button>
        {model.remark !== "" ? (
          <div style={{ textAlign: "center", color: Colors.goldStart, fontSize: 11, marginTop: 6 }}>{model.remark}</div>
        ) : null}
      </div>
    </SheetFrame>
  );
}
