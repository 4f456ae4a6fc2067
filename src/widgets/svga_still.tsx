import type { CSSProperties } from "react";

/**
 * Where an SVGA animation plays: this build has no SVGA player, so it keeps the animation's room (in a layer of
 * its own, so a player's frames would not repaint what lies around it) and names the file.
 */
export function SvgaStill({
  path,
  width,
  height,
  style,
}: {
  path: string;
  width: number | string;
  height: number | string;
  style?: CSSProperties;
}) {
  return (
    <div
      aria-hidden="true"
      data-svga={path}
      style={{ width, height, flexShrink: 0, pointerEvents: "none", willChange: "transform", ...style }}
    />
  );
}
