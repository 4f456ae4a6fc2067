import { Colors, MomentColors } from "@/utils/style_tokens";

/** The play arrow with soft corners laid over a video cover. */
export function SoftPlayArrow({ size, color = MomentColors.play90 }: { size: number; color?: string }) {
  return (
    <svg data-testid="soft-play" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M8 5.5v13c0 .8.9 1.3 1.6.8l10-6.5c.6-.4.6-1.2 0-1.6l-10-6.5C8.9 4.2 8 4.7 8 5.5z" fill={color} />
    </svg>
  );
}

/** The row's more button: three dots one above the other. */
export function MoreDots() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" style={{ opacity: 0.8 }}>
      <path
        fill={Colors.black}
        d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z"
      />
    </svg>
  );
}

/** A heart, for the like button of the full-screen moment. */
export function Heart({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill={color}
        d="M12 21.4l-1.5-1.3C5.4 15.4 2 12.3 2 8.5 2 5.4 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.4 22 8.5c0 3.8-3.4 6.9-8.5 11.5L12 21.4z"
      />
    </svg>
  );
}

/** The white back arrow of the full-screen pages. */
export function BackArrowWhite() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={Colors.white} d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" />
    </svg>
  );
}
