/** The number on the app's launcher icon. */
export interface AppBadge {
  /** Shows `count` on the icon; 0 removes the badge. Never rejects: an icon that cannot show one stays as it is. */
  update(count: number): Promise<void>;
}

/** A whole, non-negative badge number. */
export function badgeNumber(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}
