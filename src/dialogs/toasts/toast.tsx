// Toast facade. Minimal until the overlay host lands; the operations keep their real names.
export class Toast {
  static show(_text: string | null | undefined): void {}
  static loading(_opts: { title?: string } = {}): void {}
  /** The toast host's clear-all: every toast, banner, loading overlay and free overlay. */
  static clearAll(): void {}
}
