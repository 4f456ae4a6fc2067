// Numbers as the server-facing texts print them: a real number always carries its fraction,
// so 150 reads "150.0" (picture crop suffixes) and a download report of 45 reads "45.0".

/** The text of `n` as a real number: integral values keep one decimal ("150.0"), others print as they are. */
export function toDoubleText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  if (Number.isInteger(n) && Math.abs(n) < 1e21) {
    return `${Object.is(n, -0) ? "-0" : String(n)}.0`;
  }
  return String(n);
}

/** A number read from a text such as "45" or "99.5"; anything unreadable gives `fallback`. */
export function parseDouble(text: string | null | undefined, fallback = 0): number {
  if (typeof text !== "string") return fallback;
  const trimmed = text.trim();
  if (trimmed === "") return fallback;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : fallback;
}
