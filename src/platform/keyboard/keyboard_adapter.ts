// The soft keyboard as the views see it: its current height (the window's bottom inset, in logical
// pixels), every change of it, and a way to put it away.

export type KeyboardListener = (height: number) => void;

export interface KeyboardAdapter {
  /** The keyboard's current height; 0 while it is hidden. */
  height(): number;
  /** Calls `listener` with the height on every change of the window metrics; returns the removal. */
  subscribe(listener: KeyboardListener): () => void;
  /** Hides the keyboard and drops the text focus. */
  hide(): void;
}

/** Drops the focus of whatever text field holds it, which closes the keyboard in a web view. */
export function blurActive(): void {
  if (typeof document === "undefined") return;
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}
