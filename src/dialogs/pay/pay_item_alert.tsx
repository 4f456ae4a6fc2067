/*
 * Offers the first package of the server's list and lets the member pay it, switch the channel, or
 * leave for the recharge sheet or the task page. The package hook supplies both what is drawn and
 * what may be ordered, and the chosen channel lives in local state until a tap passes it to
 * `rechargeSequence`. Every way out goes through the guarded `close`, which touches this alert's
 * handle alone.
 */
import { useState } from "react";
import { SheetManage, Toast } from "@/utils/overlay_facades";
import { rechargeSequence } from "@/utils/recharge_sequence";
import { Routes } from "@/utils/routes";
import { Colors, ShopColors } from "@/utils/style_tokens";
import { AlertCard, CloseIcon } from "@/widgets/dialog_frame";
import { SvgaImage } from "@/widgets/svga_image";
import { useOverlayHandle } from "../overlay_handle";
import { AlertAmount, ChannelSwitch, RushButton, startPayType, togglePayType, useFirstPackage } from "./pay_parts";

export const DATING_ANIMATION = "assets/svga/video_dating.svga";
/**
 * Kept outside the component so that each render passes the same object; a literal in the markup
 * would be a new source every time.
 */
const DATING_SOURCE = { asset: DATING_ANIMATION };

/** The dating movie's still, a pink heart: shown until the movie plays, or in its place. */
function DatingPicture() {
  return (
    <svg width={100} height={100} viewBox="0 0 100 100" aria-hidden="true" data-svga={DATING_ANIMATION}>
      <path
        fill={Colors.pink}
        d="M50 84 C20 62 12 48 12 34 C12 22 22 14 33 14 C41 14 47 19 50 25 C53 19 59 14 67 14 C78 14 88 22 88 34 C88 48 80 62 50 84 Z"
      />
    </svg>
  );
}

/** The recharge offer for a member who never paid on this device: the first package, paid in one tap. */
export function PayItemAlert() {
  const handle = useOverlayHandle();
  // `_rechargeList`: the packages are asked for as the alert opens.
  const { shown, held } = useFirstPackage();
  // Passed as a function, so the last channel is read on the first render only; later changes to
  // it don't move the switch.
  const [payType, setPayType] = useState(startPayType);
  const close = () => {
    if (!handle.closed) handle.close();
  };
  // The reply can come after the member has closed the alert; the toast still shows, and the guard
  // in `close` skips the second closing.
  const donePay = () => {
    Toast.show("充值成功");
    close();
  };
  const _selectPayAction = () => setPayType(togglePayType);
  // Orders `held`, not `shown`: before the list arrives, or when it is empty, `held` is null and
  // the placeholder on screen can't be ordered.
  const _rechargeAction = () => rechargeSequence(held, payType, { success: donePay });
  // The alert goes before the sheet opens, so the sheet replaces it and doesn't stack on top.
  const _moreRecharge = () => {
    close();
    SheetManage.showShop();
  };
  const _freeGold = () => {
    close();
    Routes.pushName("ServiceTaskPage");
  };
  return (
    <AlertCard
      height={380}
      background="assets/image/home_page_live_bg.png"
      testId="PayItemAlert"
      style={{ background: ShopColors.alert }}
    >
      <CloseIcon onClick={close} style={{ top: 4, right: 4 }} />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: 20 }}>
        <SvgaImage
          source={DATING_SOURCE}
          width={100}
          height={100}
          placeholder={<DatingPicture />}
          testId="dating-movie"
        />
        <div style={{ color: Colors.pink, fontSize: 16, marginTop: 6 }}>金币不足,即将错过缘分~</div>
        <AlertAmount model={shown} />
        <ChannelSwitch payType={payType} onTap={_selectPayAction} />
        <RushButton model={shown} gold onTap={_rechargeAction} />
        <div style={{ display: "flex", alignItems: "center", marginTop: 15, fontSize: 14, color: Colors.textHint }}>
          <button type="button" onClick={_moreRecharge} style={linkStyle}>
            更多充值
          </button>
          <span style={{ width: 1, height: 12, background: Colors.line }} />
          <button type="button" onClick={_freeGold} style={linkStyle}>
            免费赚金币
          </button>
        </div>
      </div>
    </AlertCard>
  );
}

const linkStyle = {
  border: "none",
  background: "transparent",
  color: Colors.textHint,
  fontSize: 14,
  padding: "4px 12px",
  cursor: "pointer",
} as const;
