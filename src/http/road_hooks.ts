// What the road makes happen above its layer. The app wires these in at start-up; until then each does nothing,
// so the road never imports the handles or the dialogs it serves.

export interface RoadHooks {
  /** A text toast; a null text shows nothing. */
  show(text: string | null): void;
  /** The loading overlay of the requests that show one. */
  loading(): void;
  /** Clears every toast and the loading overlay. */
  clearAll(): void;
  /** The log-out after a lost login (10003); `done` runs once it is over. */
  outLog(done: () => void): void;
  /** The recharge offer after a refused request for too low a balance (10008). */
  showShopVariety(): void;
}

const none: RoadHooks = {
  show() {},
  loading() {},
  clearAll() {},
  outLog() {},
  showShopVariety() {},
};

/** The hooks in force; the road calls them through this object, so a later wiring reaches every caller. */
export const roadHooks: RoadHooks = { ...none };

/** Wires the road's upward hooks (the app root at start-up; tests with their own). */
export function wireRoad(hooks: Partial<RoadHooks>): void {
  Object.assign(roadHooks, hooks);
}

/** Back to hooks that do nothing (tests). */
export function unwireRoad(): void {
  Object.assign(roadHooks, none);
}
