import { useEffect, useState } from "react";
import { Colors } from "@/utils/style_tokens";
import { Images } from "../images";

// Lines made on the device: they stand for no real recharge.
export const LABA_NAMES = [
  "6",
  "d",
  "k",
  "f",
  "4u",
  "H",
  "g",
  "大",
  "9",
  "7",
  "哥",
  "O",
  "S",
  "s",
  "8",
  "万",
  "1",
  "2",
  "0",
  "超",
] as const;
export const LABA_AMOUNTS = ["2100", "4200", "6860", "13860", "34160", "65000", "88000"] as const;
export const LABA_TIMES = ["1分钟前", "2分钟前", "4分钟前", "3分钟前", "5分钟前", "刚刚"] as const;

/** A new line every 5 s; the slide to it takes 800 ms. */
export const LABA_INTERVAL_MS = 5000;
export const LABA_SLIDE_MS = 800;
const HEIGHT = 40;
// Inside the 1-point border.
const LINE = HEIGHT - 2;

export interface LabaItem {
  key: number;
  name: string;
  amount: string;
  time: string;
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))] as T;
}

let nextKey = 0;

/** One ticker line, its name, amount and time each drawn on its own from its table. */
export function buildLabaItem(random: () => number = Math.random): LabaItem {
  nextKey += 1;
  return {
    key: nextKey,
    name: pick(LABA_NAMES, random),
    amount: pick(LABA_AMOUNTS, random),
    time: pick(LABA_TIMES, random),
  };
}

function Line({ item }: { item: LabaItem }) {
  return (
    <div
      data-testid="laba-item"
      style={{ height: LINE, display: "flex", alignItems: "center", gap: 6, padding: "0 12px", whiteSpace: "nowrap" }}
    >
      <Images path="assets/image/yinliang.png" width={20} height={20} failed={null} />
      <span style={{ color: Colors.textHint, fontSize: 13 }}>{item.name}*****</span>
      <span style={{ color: Colors.black, fontSize: 13 }}> 充值{item.amount}金币</span>
      <span style={{ marginLeft: "auto", color: Colors.textHint, fontSize: 12 }}>{item.time}</span>
    </div>
  );
}

/** The recharge ticker: one line at a time, sliding up to a fresh one every 5 s, for as long as it is shown. */
export function ShopLabaView() {
  const [lines, setLines] = useState<{ current: LabaItem; next: LabaItem | null }>(() => ({
    current: buildLabaItem(),
    next: null,
  }));
  useEffect(() => {
    let settle: ReturnType<typeof setTimeout> | undefined;
    const tick = setInterval(() => {
      setLines((l) => ({ current: l.current, next: buildLabaItem() }));
      settle = setTimeout(() => setLines((l) => ({ current: l.next ?? l.current, next: null })), LABA_SLIDE_MS);
    }, LABA_INTERVAL_MS);
    return () => {
      clearInterval(tick);
      clearTimeout(settle);
    };
  }, []);
  const sliding = lines.next !== null;
  return (
    <div
      data-testid="ShopLabaView"
      style={{
        height: HEIGHT,
        margin: "0 15px 10px",
        border: `1px solid ${Colors.white}`,
        borderRadius: HEIGHT / 2,
        overflow: "hidden",
        boxSizing: "border-box",
      }}
    >
      <div
        key={lines.current.key}
        style={{
          transform: sliding ? `translateY(-${LINE}px)` : "none",
          transition: sliding ? `transform ${LABA_SLIDE_MS}ms ease` : "none",
        }}
      >
        <Line item={lines.current} />
        {lines.next ? <Line item={lines.next} /> : null}
      </div>
    </div>
  );
}
