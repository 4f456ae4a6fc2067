// The browser has no beauty engine: the levels and the colour filter are drawn as CSS filters on the own camera
// picture, an approximation that lets a member see what the sliders and filters do.

export interface BeautyState {
  style: number;
  beauty: number;
  ruddy: number;
  whiteness: number;
  /** The filter's lookup picture, "…/beauty_filter_<name>.png", or "". */
  filter: string;
}

/** Each colour filter as a CSS filter, by the name its lookup picture carries. */
export const FILTER_CSS: Readonly<Record<string, string>> = {
  bailan: "brightness(1.08) hue-rotate(10deg) saturate(0.9)",
  baixi: "brightness(1.12) contrast(0.95)",
  biaozhun: "contrast(1.05) saturate(1.05)",
  chaotuo: "grayscale(0.3) brightness(1.05)",
  chunzhen: "brightness(1.06) saturate(1.2)",
  fennen: "sepia(0.15) hue-rotate(-20deg) saturate(1.3)",
  huaijiu: "sepia(0.6) contrast(0.95)",
  landiao: "hue-rotate(20deg) saturate(1.1) brightness(0.98)",
  langman: "sepia(0.2) hue-rotate(-30deg) saturate(1.2)",
  qingliang: "hue-rotate(15deg) brightness(1.05) saturate(0.9)",
  qingxin: "brightness(1.08) saturate(1.1) contrast(0.95)",
  rixi: "brightness(1.1) contrast(0.9) saturate(0.85)",
  weimei: "brightness(1.05) saturate(1.15) contrast(0.95)",
  bai: "brightness(1.2)",
  xiangfen: "sepia(0.25) saturate(1.2)",
  yinghong: "saturate(1.4) hue-rotate(-10deg)",
  yuanqi: "saturate(1.3) contrast(1.1)",
  yunshang: "brightness(1.1) grayscale(0.15)",
  ziran: "saturate(1.05)",
};

const level = (value: number) => Math.min(10, Math.max(0, Number.isFinite(value) ? value : 0));

/** The CSS filter of these settings; "none" when nothing changes the picture. */
export function beautyCss(state: BeautyState): string {
  const parts: string[] = [];
  const bright = level(state.beauty) * 0.02;
  const ruddy = level(state.ruddy) * 0.04;
  const soft = level(state.whiteness) * 0.015;
  if (bright > 0) parts.push(`brightness(${(1 + bright).toFixed(2)})`);
  if (ruddy > 0) parts.push(`saturate(${(1 + ruddy).toFixed(2)})`);
  if (soft > 0) parts.push(`contrast(${(1 - soft).toFixed(3)})`);
  const name = /beauty_filter_([a-z]+)\.png$/.exec(state.filter)?.[1];
  const filter = name === undefined ? undefined : FILTER_CSS[name];
  if (filter) parts.push(filter);
  return parts.length === 0 ? "none" : parts.join(" ");
}
