import { type ReactNode, useEffect } from "react";
import type { PaymentOutcome, SimulatedOrder } from "./simulated_payment_channels";

const CHOICES: readonly (readonly [PaymentOutcome, string])[] = [
  ["success", "支付成功"],
  ["failure", "支付失败"],
  ["cancel", "取消支付"],
];

const CHANNEL_NAMES = { wechat: "微信支付", alipay: "支付宝" } as const;

interface ChooserProps {
  order: SimulatedOrder;
  choose: (o: PaymentOutcome) => void;
  /** The view left its host; the dialog may or may not be closed (a development remount is not). */
  gone: () => void;
}

function ChooserView({ order, choose, gone }: ChooserProps) {
  useEffect(() => gone, [gone]);
  return (
    <div
      data-testid="PaymentChooser"
      style={{
        width: 280,
        background: "#fff",
        borderRadius: 12,
        padding: 20,
        display: "flex",
        flexDirection: "column",
        gap: 12,
        textAlign: "center",
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 600 }}>模拟{CHANNEL_NAMES[order.channel]}</div>
      <div style={{ fontSize: 13, color: "#999", overflowWrap: "anywhere" }}>{order.orderNo}</div>
      {CHOICES.map(([outcome, text]) => (
        <button
          key={outcome}
          type="button"
          data-testid={`PaymentChooser-${outcome}`}
          onClick={() => choose(outcome)}
          style={{ height: 40, borderRadius: 20, border: "1px solid #eee", background: "#fafafa", fontSize: 15 }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

/** Shows a centred dialog and hands back its own handle (the dialogs' `AlertManage.show`). */
export type ShowDialog = (
  view: ReactNode,
  options: { clickMaskDismiss: boolean },
) => { readonly closed: boolean; close(): void };

/**
 * Development builds: a person decides how the simulated payment ends. The dialog stands in for the payment
 * app, so the mask does not close it; whichever way it goes away without a choice counts as a cancel.
 */
export function chooseInDialog(order: SimulatedOrder, show: ShowDialog): Promise<PaymentOutcome> {
  return new Promise<PaymentOutcome>((resolve) => {
    let done = false;
    const finish = (outcome: PaymentOutcome) => {
      if (done) return;
      done = true;
      handle.close();
      resolve(outcome);
    };
    // Closed by something else (a forced close, the back key): the member left the payment app.
    const gone = () => setTimeout(() => handle.closed && finish("cancel"), 0);
    const handle = show(<ChooserView order={order} choose={finish} gone={gone} />, { clickMaskDismiss: false });
  });
}
