/*
 * Shows a countdown over a call and offers one quick payment before it ends. The settings are
 * frozen as the alert opens; an interval then lowers the number and closes the alert at 0, while
 * the ring runs on a CSS animation of the same length. Paying, hanging up and the close icon all
 * end in `close`, which stops the interval before closing the handle. A successful payment also
 * posts a notice, so that listeners can read the call's remaining time again.
 */
import { useEffect, useRef, useState } from "react";
import { DEFAULT_PAY_NOW_ALERT_COUNT } from "@/model/config_model";
import { NoticeLeftTimeUpdate, NotificationCenter } from "@/utils/notification_center";
import { Toast } from "@/utils/overlay_facades";
import { rechargeSequence } from "@/utils/recharge_sequence";
import { Single } from "@/utils/single";
import { Colors, ShopColors } from "@/utils/style_tokens";
import { AlertCard, CloseIcon } from "@/widgets/dialog_frame";
import { useOverlayHandle } from "../overlay_handle";
import "./pay.css";
import { AlertAmount, ChannelSwitch, RushButton, startPayType, togglePayType, useFirstPackage } from "./pay_parts";

const RING = 80;
const STROKE = 8;

/** The ring that runs down once over the seconds the alert opened with. */
function CountdownRing({ total, left }: { total: number; left: number }) {
  // An SVG stroke is centred on its path: (80 - 8) / 2 = 36, and half the stroke on top gives 40,
  // so the ring just touches the box without being cut.
  const r = (RING - STROKE) / 2;
  // The circumference, about 226 for r = 36. As the dash length it draws one unbroken ring, and
  // the animation gets the same figure through `--tv-ring`.
  const length = 2 * Math.PI * r;
  return (
    <div style={{ position: "relative", width: RING, height: RING, marginTop: 20 }}>
      <svg width={RING} height={RING} aria-hidden="true" style={{ transform: "rotate(-90deg)" }}>
        <circle cx={RING / 2} cy={RING / 2} r={r} fill="none" stroke={Colors.track} strokeWidth={STROKE} />
        <circle
          cx={RING / 2}
          cy={RING / 2}
          r={r}
          fill="none"
          stroke={Colors.pink}
          strokeWidth={STROKE}
          strokeDasharray={length}
          strokeDashoffset={0}
          style={{ animation: `tv-pay-ring ${total}s linear forwards`, ["--tv-ring" as string]: `${length}px` }}
        />
      </svg>
      <span
        data-testid="pay-now-seconds"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: Colors.textHint,
          fontSize: 24,
          fontWeight: 700,
        }}
      >
        {left}
      </span>
    </div>
  );
}

/**
 * The in-call prompt as the coins run out: it counts down once a second and closes itself at 0 without hanging
 * up (the call screen's own count ends the call); "立即挂断" hangs up first and then closes.
 */
export function PayNowAlert({ callback }: { callback: () => void }) {
  const handle = useOverlayHandle();
  // Read once, so a config that changes later can't alter a running countdown. A count of 0 or
  // less falls back to the default; a count of 5 is used as it is.
  const [opening] = useState(() => {
    const config = Single().config;
    return {
      seconds: config.pay_now_alert_count > 0 ? config.pay_now_alert_count : DEFAULT_PAY_NOW_ALERT_COUNT,
      dismiss: config.pay_now_click_dismiss,
    };
  });
  const [left, setLeft] = useState(opening.seconds);
  // A ref, because the effect starts the interval while `close`, rebuilt on each render, must be
  // able to stop it.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const close = () => {
    clearInterval(timer.current);
    if (!handle.closed) handle.close();
  };
  // `_setTimer`, started before the packages are asked for.
  useEffect(() => {
    // Counted in a local variable because the interval's callback keeps the `left` of the render
    // it was made in and would never see it fall.
    let seconds = opening.seconds;
    timer.current = setInterval(() => {
      seconds -= 1;
      setLeft(seconds);
      if (seconds <= 0) {
        clearInterval(timer.current);
        if (!handle.closed) handle.close();
      }
    }, 1000);
    // Covers an alert that is removed by some other way than its own buttons or the count.
    return () => clearInterval(timer.current);
  }, [opening, handle]);
  const { shown, held } = useFirstPackage();
  const [payType, setPayType] = useState(startPayType);
  // May run after the countdown has closed the alert. `close` then does nothing to other dialogs,
  // and the notice is still posted because the payment did go through.
  const donePay = () => {
    Toast.show("充值成功");
    close();
    NotificationCenter._getInstance().postNotification(NoticeLeftTimeUpdate);
  };
  const _selectPayAction = () => setPayType(togglePayType);
  const _rechargeAction = () => rechargeSequence(held, payType, { success: donePay });
  // The one button that acts before it closes: the call screen hangs up while the alert is still up.
  const _guduanAction = () => {
    // `finally` closes the alert even when the hang-up throws; the error still travels on.
    try {
      callback();
    } finally {
      close();
    }
  };
  return (
    <AlertCard height={395} testId="PayNowAlert" style={{ background: ShopColors.alert }}>
      {opening.dismiss ? <CloseIcon onClick={close} style={{ top: 4, right: 4 }} /> : null}
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <CountdownRing total={opening.seconds} left={left} />
        <div style={{ color: Colors.textHint, fontSize: 16, marginTop: 12 }}>金币不足,即将挂断</div>
        <AlertAmount model={shown} />
        <ChannelSwitch payType={payType} onTap={_selectPayAction} />
        <RushButton model={shown} gold={false} onTap={_rechargeAction} />
        <button
          type="button"
          onClick={_guduanAction}
          style={{
            marginTop: 12,
            border: "none",
            background: "transparent",
            color: Colors.textHint,
            fontSize: 14,
            padding: "6px 16px",
            cursor: "pointer",
          }}
        >
          立即挂断
        </button>
      </div>
    </AlertCard>
  );
}
