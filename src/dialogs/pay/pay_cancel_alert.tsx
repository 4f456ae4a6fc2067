/*
 * Asks whether the purchase should really be dropped and offers two ways out. Both buttons take
 * down this alert's own overlay through its handle; only the pay button then goes on to
 * `callback`. The card holds no package, channel or order, so what paying again means is left
 * wholly to the opener.
 */
import { APPColor } from "@/utils/color_utils";
import { Colors, ShopColors } from "@/utils/style_tokens";
import { PillButton, TextButton } from "@/widgets/buttons";
import { AlertCard } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";

/** The give-up alert after a failed or cancelled payment: "继续支付" closes it and pays again. */
export function PayCancelAlert({ callback }: { callback: () => void }) {
  const handle = useOverlayHandle();
  // Shared by both buttons. The check makes a call on an overlay that has already gone do nothing.
  const close = () => {
    if (!handle.closed) handle.close();
  };
  return (
    <AlertCard height={370} background="assets/image/home_page_live_bg.png" testId="PayCancelAlert">
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: "30px 20px 10px" }}>
        <Images path="assets/image/jinbi.png" width={50} height={50} failed={null} />
        <div style={{ fontSize: 18, fontWeight: 700, color: Colors.black, marginTop: 15, textAlign: "center" }}>
          真的要放弃购买吗?
        </div>
        <div
          style={{
            alignSelf: "stretch",
            marginTop: 15,
            padding: "12px 10px",
            borderRadius: 10,
            background: ShopColors.panel,
            color: Colors.textSecondary,
            fontSize: 13,
            lineHeight: "22px",
            textAlign: "center",
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          <div>你喜欢的异性可能正在等你哦~</div>
          <div>可能会错过当前平台优惠活动哦~</div>
        </div>
        <PillButton
          label="继续支付"
          background={APPColor.jianbian.css}
          style={{ marginTop: 20 }}
          onClick={() => {
            // Closing comes first because paying again may fail again and open a new give-up
            // alert, which must not meet this one still on screen.
            close();
            callback();
          }}
        />
        <TextButton label="放弃" onClick={close} style={{ marginTop: 6 }} />
      </div>
    </AlertCard>
  );
}
