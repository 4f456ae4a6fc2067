/** A left-to-right CSS gradient of the given colours (one colour paints flat). */
export function linearGradient(colors: readonly string[]): string {
  if (colors.length === 0) return "transparent";
  if (colors.length === 1) return colors[0] ?? "transparent";
  return `linear-gradient(to right, ${colors.join(", ")})`;
}
