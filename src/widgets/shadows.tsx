import { Colors } from "@/utils/style_tokens";
import { Images } from "./images";

export type ShadowDirection = "up" | "down";

export interface ShadowsProps {
  height: number;
  /** 0 the shade picture, 1 a fade of the colour, any other a blur of what lies behind. */
  type: number;
  direction: ShadowDirection;
  radius?: number;
  color?: string;
}

/** The colour at zero opacity, so the fade keeps its hue instead of passing through grey. */
function transparentOf(color: string): string {
  return `color-mix(in srgb, ${color} 0%, transparent)`;
}

/** A full-width shade laid over content; every touch passes through to what lies under it. */
export function Shadows({ height, type, direction, radius = 0, color = Colors.black }: ShadowsProps) {
  const up = direction === "up";
  const corners = up ? `0 0 ${radius}px ${radius}px` : `${radius}px ${radius}px 0 0`;
  const base = {
    width: "100%",
    height,
    pointerEvents: "none" as const,
    borderRadius: corners,
    overflow: "hidden",
  };
  if (type === 0) {
    return (
      <div data-testid="shadows" style={base}>
        <Images
          path={up ? "assets/image/yw_1222_0768.png" : "assets/image/yw_1222_0769.png"}
          width={Number.POSITIVE_INFINITY}
          height={height}
          fit="cover"
        />
      </div>
    );
  }
  if (type === 1) {
    const fade = `linear-gradient(${up ? "to top" : "to bottom"}, ${color}, ${transparentOf(color)})`;
    return <div data-testid="shadows" style={{ ...base, background: fade }} />;
  }
  return (
    <div data-testid="shadows" style={{ ...base, backdropFilter: "blur(20px)", WebkitBackdropFilter: "blur(20px)" }} />
  );
}
