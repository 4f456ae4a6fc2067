// The dialog frame: the boxes every alert, sheet and banner is drawn in, and their close icon.
//
// `AlertCard` is the centred card of the alerts, `SheetFrame` the bottom sheet's frame, `CloseIcon` the icon at
// a card's top right (`closeGlyph` stands in for its picture). A dialog's own content (texts, buttons from
// widgets/buttons, pictures from widgets/images) goes inside; sizes and colours come from utils/style_tokens.
import type { CSSProperties, ReactNode } from "react";
import { Colors, Sizes } from "@/utils/style_tokens";
import { Images } from "./images";

/** The centred alerts' card: 75 % of the screen wide, corner radius 15. */
export function AlertCard({
  height,
  background,
  children,
  style,
  testId,
}: {
  height?: number;
  /** A picture laid across the card behind its content. */
  background?: string;
  children: ReactNode;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: "relative",
        width: Sizes.alertWidth,
        height,
        maxHeight: "calc(100vh - 40px)",
        borderRadius: Sizes.alertRadius,
        overflow: "hidden",
        background: Colors.white,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        ...style,
      }}
    >
      {background ? (
        <Images
          path={background}
          width="100%"
          height="100%"
          alignment="topCenter"
          failed={null}
          style={{ position: "absolute", inset: 0 }}
        />
      ) : null}
      <div style={{ position: "relative", flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
        {children}
      </div>
    </div>
  );
}

/** `BOTTOM_PAD` in CSS: the bottom safe-area inset, or 20 where there is none. */
export const BOTTOM_PAD_CSS = Sizes.bottomPad;

/** The sheets' frame: full width, white, top corners radius 24. */
export function SheetFrame({
  height,
  bottomPad = false,
  children,
  testId,
}: {
  height?: number;
  /** Adds the bottom inset (the safe area, at least 20). */
  bottomPad?: boolean;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        width: "100%",
        height,
        background: Colors.white,
        borderTopLeftRadius: Sizes.sheetRadius,
        borderTopRightRadius: Sizes.sheetRadius,
        overflow: "hidden",
        boxSizing: "border-box",
        paddingBottom: bottomPad ? BOTTOM_PAD_CSS : undefined,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </div>
  );
}

/** Drawn where a close icon's picture is missing, so the way out never disappears. */
export function closeGlyph(size: number, color: string = Colors.textSecondary): ReactNode {
  return (
    <span aria-hidden style={{ display: "block", width: size, height: size, fontSize: size, lineHeight: 1, color }}>
      ×
    </span>
  );
}

/** A close icon's picture, with the glyph in its place when the picture is missing. */
export function ClosePicture({
  src = "assets/image/icon_close.png",
  size = Sizes.closeIcon,
  color,
}: {
  src?: string;
  size?: number;
  /** The glyph's colour. */
  color?: string;
}) {
  return <Images path={src} width={size} height={size} failed={closeGlyph(size, color)} />;
}

/** The 20 × 20 close icon at a card's top right. */
export function CloseIcon({
  onClick,
  label = "关闭",
  src = "assets/image/icon_close.png",
  size = Sizes.closeIcon,
  style,
}: {
  onClick: () => void;
  label?: string;
  src?: string;
  size?: number;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        position: "absolute",
        top: 12,
        right: 12,
        width: size + 16,
        height: size + 16,
        padding: 8,
        border: "none",
        background: "transparent",
        cursor: "pointer",
        zIndex: 1,
        ...style,
      }}
    >
      <ClosePicture src={src} size={size} />
    </button>
  );
}
