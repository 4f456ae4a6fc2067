import { useState } from "react";
import { Colors, ShopColors } from "@/utils/style_tokens";
import { Images } from "../images";

/** The two channels, in the order of their rows; a row's index is its pay type. */
export const PAY_TYPE_ROWS = [
  {
    title: "支付宝",
    icon: "assets/image/zhifubaozhifu.png",
    color: Colors.blue,
    tint: ShopColors.alipayTint,
    type: "zfb",
    height: 90,
  },
  {
    title: "微信",
    icon: "assets/image/weixinzhifu.png",
    color: ShopColors.green,
    tint: ShopColors.wechatTint,
    type: "wx",
    height: 60,
  },
] as const;

/** Arrow mode (the channel choice); any other mode is radio mode (the pay sheet). */
export const PAY_TYPE_ARROW = 1;

/**
 * The channel list: each row shows its channel's picture, with an arrow (arrow mode) or a radio mark on the
 * right. A tap tells the callback the row first, then marks the row.
 */
export function ShopPayTypeView({
  callback,
  type,
  payType = 0,
}: {
  callback: (index: number) => void;
  type: number;
  payType?: number;
}) {
  const [chosen, setChosen] = useState(payType);
  return (
    <div data-testid="ShopPayTypeView" style={{ display: "flex", flexDirection: "column" }}>
      {PAY_TYPE_ROWS.map((row, index) => (
        <button
          key={row.type}
          type="button"
          aria-label={row.title}
          aria-pressed={type === PAY_TYPE_ARROW ? undefined : chosen === index}
          data-testid={`pay-type-${row.type}`}
          onClick={() => {
            callback(index);
            setChosen(index);
          }}
          style={{
            position: "relative",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            height: row.height,
            marginBottom: 10,
            padding: "0 15px",
            border: "none",
            borderRadius: 10,
            background: `linear-gradient(to right, ${row.tint}, ${Colors.white})`,
            cursor: "pointer",
            WebkitTapHighlightColor: "transparent",
          }}
        >
          {index === 0 ? (
            <Images
              path="assets/image/huodong.png"
              width={38}
              height={38}
              failed={null}
              style={{ position: "absolute", top: 0, left: 0 }}
            />
          ) : null}
          <Images path={row.icon} width={100} height={35} fit="contain" failed={row.title} />
          {type === PAY_TYPE_ARROW ? (
            <Images path="assets/image/jiantou.png" width={15} height={15} failed={null} />
          ) : (
            <Images
              path={chosen === index ? "assets/image/xuanzhonglan.png" : "assets/image/round.png"}
              width={30}
              height={30}
              color={chosen === index ? row.color : Colors.grey}
              failed={null}
            />
          )}
        </button>
      ))}
    </div>
  );
}
