// Lenient readers of server JSON and small text helpers.

/** `value` when it is a JSON object, else a new empty object. */
export function null_map(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** `value` when it is a list, else a new empty list. */
export function null_list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A shuffled copy in which every item leaves its place (a list of two always comes back reversed); the
 * input is left as it is.
 */
export function shuffle<T>(list: readonly T[]): T[] {
  const out = Array.isArray(list) ? list.slice() : [];
  for (let i = 1; i < out.length; i++) {
    const j = Math.floor(Math.random() * i);
    const tmp = out[i];
    out[i] = out[j];
    out[j] = tmp;
  }
  return out;
}

/** The decimal text of `n`, with a leading "0" from 0 to 9. */
export function formatTime(n: number): string {
  // A negative number keeps its own text: "0-5" would read as nonsense.
  return n >= 0 && n <= 9 ? `0${n}` : `${n}`;
}

/** "hh:mm:ss"; the hours are not limited to 24 or 99. */
export function constructTime(seconds: number): string {
  // A broken or negative duration shows as zero rather than as negative parts.
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hour = Math.floor(s / 3600);
  const minute = Math.floor((s % 3600) / 60);
  const second = s % 60;
  return `${formatTime(hour)}:${formatTime(minute)}:${formatTime(second)}`;
}

/** The items joined by "," without spaces; none for none, "" for an empty list. */
export function listToString(list: readonly unknown[] | null | undefined): string | null {
  if (list === null || list === undefined || !Array.isArray(list)) return null;
  return list.map((item) => (item === null || item === undefined ? "" : String(item))).join(",");
}
