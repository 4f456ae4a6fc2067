// Drops actions that follow the last accepted one too closely (double taps, banner bursts).

/** One time stamp, empty when created; each user of the debouncer owns its own. */
export class TimeData {
  time: number | null = null;
}

export class DebunceUtils {
  /**
   * True (too soon: drop the action) when `timeData` holds a stamp and now is at most `milliseconds` after
   * it; the stamp is then kept. Otherwise `timeData` is stamped with now and the answer is false.
   */
  static highFrequency(timeData: TimeData, { milliseconds = 1000 }: { milliseconds?: number } = {}): boolean {
    const now = Date.now();
    const last = timeData.time;
    // A stamp in the future (the clock was set back) would drop every action until the clock catches up.
    if (last !== null && now >= last && now - last <= milliseconds) return true;
    timeData.time = now;
    return false;
  }
}
