import { Emitter } from "@/platform/emitter";

/** The selected tab of a tab strip and the pages it drives; held by the page controller. */
export class TabController {
  readonly length: number;
  #index: number;
  readonly #changes = new Emitter();

  constructor(length: number, initialIndex = 0) {
    this.length = Math.max(0, Math.trunc(length));
    this.#index = this.#clamp(initialIndex);
  }

  get index(): number {
    return this.#index;
  }

  /** Selects a tab; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.#index) return;
    this.#index = index;
    this.#changes.emit();
  }

  readonly subscribe = this.#changes.subscribe;

  readonly getIndex = (): number => this.#index;

  dispose(): void {
    this.#changes.clear();
  }

  #clamp(i: number): number {
    if (this.length === 0) return 0;
    return Math.min(this.length - 1, Math.max(0, Number.isInteger(i) ? i : 0));
  }
}
