import { Emitter } from "@/platform/emitter";

/** The text of a field, held by a page controller so the text outlives redraws and can be set from code. */
export class TextController {
  #text: string;
  readonly #changes = new Emitter();

  constructor(text = "") {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    const next = typeof value === "string" ? value : "";
    if (next === this.#text) return;
    this.#text = next;
    this.#changes.emit();
  }

  clear(): void {
    this.text = "";
  }

  readonly subscribe = this.#changes.subscribe;

  readonly getText = (): string => this.#text;

  /** Drops the listeners when the owning controller closes. */
  dispose(): void {
    this.#changes.clear();
  }
}

/** The focus of one field, for code that opens or closes its keyboard. */
export class FocusNode {
  #element: HTMLElement | null = null;

  /** Called by the field it is given to. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  get hasFocus(): boolean {
    return this.#element !== null && typeof document !== "undefined" && document.activeElement === this.#element;
  }

  requestFocus(): void {
    this.#element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.#element?.blur();
  }
}
