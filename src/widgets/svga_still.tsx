import type { CSSProperties } from "react";
import { SvgaImage } from "./svga_image";

/**
 * A looping SVGA animation of the app's own assets, in a layer of its own so that its frames do not repaint what
 * lies around it. Until the movie plays (or where it cannot) its room stays empty.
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
    >
      <SvgaImage source={{ asset: path }} width="100%" height="100%" />
    </div>
  );
}
