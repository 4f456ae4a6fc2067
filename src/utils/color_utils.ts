// The app's colour gradients, each horizontal from the left edge to the right edge. Their stops are style
// tokens (utils/style_tokens).
import { GradientStops, linearGradient } from "./style_tokens";

export interface AppGradient {
  readonly from: string;
  readonly to: string;
  /** The gradient as a CSS background. */
  readonly css: string;
}

function horizontal([from, to]: readonly [string, string]): AppGradient {
  return { from, to, css: linearGradient([from, to]) };
}

export const APPColor = {
  /** The main pink. */
  jianbian: horizontal(GradientStops.pink),
  /** Gold. */
  jianbian2: horizontal(GradientStops.gold),
  /** Green. */
  lvbian: horizontal(GradientStops.green),
  /** Blue. */
  lanbian: horizontal(GradientStops.blue),
  /** Grey. */
  huibian: horizontal(GradientStops.grey),
} as const;
