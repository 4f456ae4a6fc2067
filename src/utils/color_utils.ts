// The app's colour gradients, each horizontal from the left edge to the right edge.

export interface AppGradient {
  readonly from: string;
  readonly to: string;
  /** The gradient as a CSS background. */
  readonly css: string;
}

function horizontal(from: string, to: string): AppGradient {
  return { from, to, css: `linear-gradient(to right, ${from}, ${to})` };
}

export const APPColor = {
  /** The main pink. */
  jianbian: horizontal("#F23CBE", "#F68788"),
  /** Gold. */
  jianbian2: horizontal("#FCE899", "#F8B547"),
  /** Green. */
  lvbian: horizontal("#46D36C", "#37AB38"),
  /** Blue. */
  lanbian: horizontal("#2196F3", "#448AFF"),
  /** Grey. */
  huibian: horizontal("#9E9E9E", "#BDBDBD"),
} as const;
