/*
 * Shows two cards side by side: the member's money, and the do-not-disturb switch. The user's sex
 * picks one of two sets of texts, pictures and target page for the money card, and the layout
 * below is the same for both. The view keeps no state: the switch shows what the user object says
 * and hands the wanted value to the owner, so it moves only when the owner renders again with a
 * changed user.
 */
import type { ReactNode } from "react";
import type { UserModel } from "@/model/user_model";
import { Routes } from "@/utils/routes";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { VertifyInkWell } from "@/widgets/vertify_ink_well";

/**
 * What differs between the two money cards. Keeping it as data leaves the markup free of
 * conditions on the user.
 */
interface MoneyCard {
  title: string;
  amount: number;
  unit: string;
  button: string;
  picture: string;
  accent: string;
  /**
   * Limited to the two pages a card can open, so a misspelt name fails to compile.
   */
  route: "ShopPage" | "ServiceIncomePage";
}

/**
 * Sex 1 gets the wallet with the gold balance; other values get the income card with the income
 * balance. Title, unit, button and route must be changed together, or the card would name one
 * balance and open the page of the other.
 */
function moneyCard(user: UserModel): MoneyCard {
  if (user.sex === 1) {
    return {
      title: "我的钱包",
      amount: user.current_gold_balance,
      unit: "金币",
      button: "充值",
      picture: "assets/image/Group48097674.png",
      accent: Colors.orange,
      route: "ShopPage",
    };
  }
  return {
    title: "我的收益",
    amount: user.current_income_balance,
    unit: "钻石",
    button: "提现",
    picture: "assets/image/Group48097675.png",
    accent: Colors.pink,
    route: "ServiceIncomePage",
  };
}

/** A controlled switch: it shows `on` and only reports taps; the owner moves it. */
export function Swich({ on, onChange, label }: { on: boolean; onChange: (value: boolean) => void; label: string }) {
  // The knob has no position of its own: `justifyContent` moves it to the end or the start
  // according to `on`. The 48 by 28 frame less 2px padding leaves 44 by 24, so the 24px knob
  // travels 20px.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={(e) => {
        // Keeps the tap from also triggering a clickable parent when the switch is placed inside
        // one.
        e.stopPropagation();
        // Reports the wanted state, not the present one: a tap while `on` is true sends false.
        onChange(!on);
      }}
      style={{
        width: 48,
        height: 28,
        borderRadius: 14,
        border: "none",
        padding: 2,
        background: on ? Colors.pink : Colors.greyLight,
        display: "flex",
        justifyContent: on ? "flex-end" : "flex-start",
        cursor: "pointer",
        transition: "background 0.15s",
        flexShrink: 0,
      }}
    >
      <span style={{ width: 24, height: 24, borderRadius: 12, background: Colors.white }} />
    </button>
  );
}

/** A card's picture filling it, with the content laid over it in a column. */
function CardFace({ picture, testId, children }: { picture: string; testId?: string; children: ReactNode }) {
  // The picture is placed absolutely, so the parent must be positioned and have a height, as both
  // cards below are. The content is `relative` to paint above the picture. With `border-box` the
  // 15px padding counts inside the height, so a 150px card leaves 120px for the column.
  return (
    <>
      <div data-testid={testId} style={{ position: "absolute", inset: 0 }}>
        <Images path={picture} width="100%" height="100%" fit="cover" failed={null} />
      </div>
      <div
        style={{
          position: "relative",
          padding: 15,
          height: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {children}
      </div>
    </>
  );
}

/** The money card (wallet or income) beside the do-not-disturb card. */
export function MineFunctionView({ user, onSwitch }: { user: UserModel; onSwitch: (value: boolean) => void }) {
  // Worked out on each render, so a changed balance shows without further steps.
  const card = moneyCard(user);
  // The second card is fixed at 130px and the first takes the rest: on a 375px screen 375 - 30 -
  // 10 - 130 = 205px. The empty `flex: 1` blocks push the button and the switch to the bottom. The
  // whole money card is the tap target, and its button is only drawn. The switch is scaled by 1.2
  // from its bottom left corner, so it grows up and to the right and keeps its left edge in line
  // with the text.
  return (
    <div style={{ display: "flex", gap: 10, padding: "20px 15px 0" }}>
      <VertifyInkWell
        click={() => void Routes.pushName(card.route)}
        style={{ flex: 1, minWidth: 0, height: 150, position: "relative", borderRadius: 12, overflow: "hidden" }}
      >
        <CardFace picture={card.picture} testId="money-card">
          <div style={{ fontSize: 18, fontWeight: 700, color: Colors.text }}>{card.title}</div>
          <div style={{ marginTop: 10, color: card.accent }}>
            <span data-testid="money-amount" style={{ fontSize: 28, fontFamily: "yishuzi2, inherit" }}>
              {String(card.amount)}
            </span>
            <span style={{ fontSize: 13, marginLeft: 4 }}>{card.unit}</span>
          </div>
          <div style={{ flex: 1 }} />
          <div
            style={{
              width: 100,
              height: 30,
              lineHeight: "30px",
              borderRadius: 15,
              background: card.accent,
              color: Colors.white,
              textAlign: "center",
              fontSize: 14,
            }}
          >
            {card.button}
          </div>
        </CardFace>
      </VertifyInkWell>
      <div
        style={{ width: 130, height: 150, position: "relative", borderRadius: 12, overflow: "hidden", flexShrink: 0 }}
      >
        <CardFace picture="assets/image/Group48097679.png">
          <div style={{ fontSize: 18, fontWeight: 700, color: Colors.text }}>勿扰模式</div>
          <div style={{ fontSize: 12.5, color: Colors.textSecondary, marginTop: 6 }}>拒接视频/语音</div>
          <div style={{ flex: 1 }} />
          <div style={{ transform: "scale(1.2)", transformOrigin: "left bottom" }}>
            <Swich on={user.dnd_switch !== 0} onChange={onSwitch} label="勿扰模式" />
          </div>
        </CardFace>
      </div>
    </div>
  );
}
