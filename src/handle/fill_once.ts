/**
 * A list filled once per process from the server and then served from memory (the shielded words, the
 * gift catalogue, the greeting phrases, the chat topics).
 *
 * - While the list holds items, a caller is answered at once with it.
 * - Otherwise one request runs for every caller: a caller that asks while that request is still out waits
 *   for it instead of sending another, and every waiting caller is answered by each delivery that finds the
 *   list still empty (a cached request delivers twice: the stored reply, then the fresh one). A delivery
 *   that finds the list filled changes nothing, so the first filling wins for the process.
 * - When the request is over without filling the list (refused, transport error), the waiting callers get
 *   no answer; the next caller asks again.
 *
 * The list object is filled in place, so every holder of it sees the same items.
 */
export class FillOnce<T> {
  private waiters: Array<{ callback: (list: T[]) => void; settled?: () => void }> = [];
  private loading = false;

  /**
   * @param list the process-wide list this fills.
   * @param fetch sends the request: `deliver` for each delivery with the items read from it, `done` once
   *   when the request is over, whatever happened.
   */
  constructor(
    readonly list: T[],
    private readonly fetch: (deliver: (items: T[]) => void, done: () => void) => void,
  ) {}

  get(callback: (list: T[]) => void, settled?: () => void): void {
    if (this.list.length > 0) {
      callback(this.list);
      settled?.();
      return;
    }
    this.waiters.push({ callback, settled });
    if (this.loading) return;
    this.loading = true;
    this.fetch(
      (items) => this.deliver(items),
      () => this.done(),
    );
  }

  private deliver(items: T[]): void {
    if (this.list.length > 0) return;
    this.list.splice(0, this.list.length, ...items);
    for (const w of [...this.waiters]) w.callback(this.list);
  }

  private done(): void {
    const waiters = this.waiters;
    this.waiters = [];
    this.loading = false;
    for (const w of waiters) w.settled?.();
  }
}
