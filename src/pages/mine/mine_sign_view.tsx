/*
 * Draws the sign-in strip from the list and the count it is given, plus today's state from the
 * shared signed-in user. It subscribes to nothing and handles no taps: the page redraws it after
 * the controller's update() and wraps it in the Tapper that signs.
 */
import type { SignModel } from "@/model/sign_model";
import { Single } from "@/utils/single";
import { Colors, Scrims } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { deviceWidth } from "@/widgets/screen";

/** The sign-in strip: the streak, today's state and one cell per day of the cycle. */
export function MineSignView({ signs, count }: { signs: readonly SignModel[]; count: number }) {
  // This flag belongs to the user and means today; the flag of the same name on each entry of
  // signs belongs to that one day.
  const signed = Single().user.is_sign_in === 1;
  // A seventh of the device width less 50: at 375 px a cell is 325 / 7, about 46.4 px. Cells do
  // not shrink and the row hides its overflow, so an eighth day would be cut off, not squeezed in.
  // An empty list leaves the row blank at its fixed height.
  const cell = (deviceWidth() - 50) / 7;
  return (
    <div
      data-testid="MineSignView"
      style={{
        margin: "15px 15px 0",
        padding: 12,
        borderRadius: 12,
        background: Colors.white,
        boxShadow: `0 1px 6px ${Scrims.hairline}`,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <span style={{ fontSize: 13, color: Colors.textHint }}>已累计签到{count}天</span>
        <span
          style={{
            fontSize: 12,
            padding: "3px 10px",
            borderRadius: 11,
            background: signed ? Colors.surface : Colors.orange,
            color: signed ? Colors.textHint : Colors.white,
          }}
        >
          {signed ? "已签到" : "未签到"}
        </span>
      </div>
      <div style={{ display: "flex", height: 55, marginTop: 10, overflow: "hidden" }}>
        {signs.map((day, i) => {
          // A signed day swaps its icon and shows 已签到 in place of its name, but keeps its reward.
          // A day worth 10 reads "+10" either way.
          const on = day.is_sign_in === 1;
          return (
            <div
              // The days come in the cycle's order; the place is the day.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={i}
              style={{ width: cell, flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
            >
              <div style={{ position: "relative", width: 32, height: 32 }}>
                <Images
                  path={on ? "assets/image/icon_mine_sign_logo_2.png" : "assets/image/icon_mine_sign_logo.png"}
                  width={32}
                  height={32}
                  fit="contain"
                />
                <span
                  style={{
                    position: "absolute",
                    inset: 0,
                    display: "flex",
                    alignItems: "flex-end",
                    justifyContent: "center",
                    color: Colors.white,
                    fontSize: 8,
                    paddingBottom: 2,
                  }}
                >
                  +{day.amount}
                </span>
              </div>
              <span style={{ fontSize: 9, marginTop: 4, color: on ? Colors.textHint : Colors.black }}>
                {on ? "已签到" : day.name}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
