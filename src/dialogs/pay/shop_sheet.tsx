/*
 * Shows the recharge sheet and carries one purchase from the chosen package and channel to its
 * result. usePackages supplies the balance and the list; the choice is held twice, as index in
 * React state and as select flags on the models, and the two have to name the same position. The
 * pay button hands the package and pay type to rechargeSequence, which reports back through
 * donePay or cancelPay. cancelPay can lead through its alert into the same recharge action again,
 * so attempts may repeat while the sheet is open.
 */
import { useState } from "react";
import type { ShopModel } from "@/model/shop_model";
import { APPColor } from "@/utils/color_utils";
import { NoticeLeftTimeUpdate, NotificationCenter } from "@/utils/notification_center";
import { Toast } from "@/utils/overlay_facades";
import { PAY_TYPE_ALIPAY, PAY_TYPE_WECHAT } from "@/utils/pay_untils";
import { rechargeSequence } from "@/utils/recharge_sequence";
import { Colors } from "@/utils/style_tokens";
import { SheetFrame } from "@/widgets/dialog_frame";
import { ShopRow2 } from "@/widgets/shop/shop_row";
import { TermsLine } from "@/widgets/shop/terms_line";
import { AlertManage } from "../alters/alert_manage";
import { useOverlayHandle } from "../overlay_handle";
import { startPayType, usePackages } from "./pay_parts";

/** The sheet offers at most this many packages. */
export const SHEET_PACKAGES = 6;

/** The pay button's channel word and fill by pay type. */
export function payButtonLook(payType: number): { word: string; background: string } {
  if (payType === PAY_TYPE_ALIPAY) return { word: "支付宝", background: APPColor.lanbian.css };
  if (payType === PAY_TYPE_WECHAT) return { word: "微信", background: APPColor.lvbian.css };
  // Any pay type that matches neither constant ends here, so the button always has a word and a
  // fill. With the WeChat type and money "6" the button reads 微信充值6元; with an unmatched type it
  // reads 立即充值6元.
  return { word: "立即", background: APPColor.jianbian.css };
}

/** Makes the package at `index` the only chosen one. */
function select(list: readonly ShopModel[], index: number): void {
  // Writes a flag on every model, so the previous choice is cleared in the same pass: index 1 of
  // three gives false, true, false. The models are changed in place and nothing here triggers a
  // redraw; an index outside the list leaves none chosen.
  list.forEach((m, i) => {
    m.select = i === index;
  });
}

/** The recharge sheet: the balance, up to six packages, the channel and one pay button. */
export function ShopSheet() {
  const handle = useOverlayHandle();
  // Starts at 0 to agree with the callback given to usePackages, which flags the package at 0.
  // Changing one of the two starts alone would flag one package and pay for another.
  const [index, setIndex] = useState(0);
  const [payType, setPayType] = useState(startPayType);
  const { balance, list } = usePackages((p) => select(p.list, 0));
  // Null while the list has no entry at index, for example before the packages arrive; the label
  // then shows 加载中 and the remark stays hidden.
  const chosen: ShopModel | null = list[index] ?? null;
  const look = payButtonLook(payType);
  const money = chosen ? chosen.money : "加载中";
  const remark = chosen ? chosen.remark : "";

  const _selection = (i: number) => {
    // The flags are set before setIndex, so the redraw it causes already finds them on the models.
    // The rows come from a slice starting at 0, so a row's position is also its position in list.
    select(list, i);
    setIndex(i);
  };
  const _selectPayAction = () => {
    AlertManage.choosePay((t) => setPayType(t));
  };
  const donePay = () => {
    Toast.show("充值成功");
    // The sheet may have been put away while the payment ran, so it is closed only if still open.
    // The toast and the left-time notice go out in both cases.
    if (!handle.closed) handle.close();
    NotificationCenter._getInstance().postNotification(NoticeLeftTimeUpdate);
  };
  const _rechargeAction = () => {
    // chosen and payType are those of the render whose button was tapped. The retry from the alert
    // reuses this same closure, so it keeps that package and channel. chosen may be null here, as
    // the button is not disabled while loading.
    rechargeSequence(chosen, payType, { overlay: true, success: donePay, fail: cancelPay });
  };
  // The sheet stays open under the give-up alert; "继续支付" pays the same package again, with a new order.
  const cancelPay = () => {
    // A sheet put away during the payment leaves nothing to take the payment up again from.
    if (handle.closed) return;
    AlertManage.showPayCancel(_rechargeAction);
  };

  return (
    <SheetFrame bottomPad testId="ShopSheet">
      <div style={{ padding: "20px 15px 0", overflowY: "auto", maxHeight: "85vh" }}>
        <div style={{ fontSize: 18, fontWeight: 700, color: Colors.black }}>充值</div>
        <div style={{ fontSize: 13, color: Colors.textHint, marginTop: 4 }}>余额:{balance}金币</div>
        <div
          style={{
            display: "grid",
            gridTemplateColumns: "repeat(3, minmax(0, 1fr))",
            gap: 10,
            marginTop: 15,
          }}
        >
          {list.slice(0, SHEET_PACKAGES).map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered, and ids may repeat
            <ShopRow2 key={`${m.id}-${i}`} model={m} onTap={() => _selection(i)} />
          ))}
        </div>
        <div
          style={{
            position: "relative",
            display: "flex",
            alignItems: "stretch",
            marginTop: 20,
            height: 50,
            borderRadius: 25,
            background: look.background,
            overflow: "hidden",
          }}
        >
          <button
            type="button"
            data-testid="shop-sheet-pay"
            onClick={_rechargeAction}
            style={{
              flex: 1,
              border: "none",
              background: "transparent",
              color: Colors.white,
              cursor: "pointer",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              justifyContent: "center",
              fontFamily: "inherit",
            }}
          >
            <span style={{ fontSize: 16, fontWeight: 700 }}>
              {look.word}充值{money}元
            </span>
            {remark !== "" ? <span style={{ fontSize: 11, color: Colors.goldStart }}>{remark}</span> : null}
          </button>
          <button
            type="button"
            aria-label="选择支付方式"
            onClick={_selectPayAction}
            style={{
              width: 56,
              border: "none",
              borderLeft: `1px solid ${Colors.white}`,
              margin: "12px 0",
              background: "transparent",
              color: Colors.white,
              cursor: "pointer",
              fontSize: 18,
            }}
          >
            <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
              <path fill={Colors.white} d="M12 6l-7 7 1.4 1.4L12 8.8l5.6 5.6L19 13z" />
            </svg>
          </button>
        </div>
        <TermsLine />
      </div>
    </SheetFrame>
  );
}
