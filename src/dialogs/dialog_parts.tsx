import { type CSSProperties, type ReactNode, useState } from "react";
import { assetUrl } from "@/widgets/asset_url";

// Small pieces the dialogs, sheets and banners share: the card and sheet frames, asset pictures,
// the close icon and the gradient pill.

/**
 * An asset picture of the app. A file that fails to load leaves its room empty instead of a broken icon,
 * or shows `fallback` in its place.
 */
export function AssetImage({
  src,
  width,
  height,
  style,
  alt = "",
  fit = "cover",
  fallback,
}: {
  src: string;
  width?: number | string;
  height?: number | string;
  style?: CSSProperties;
  alt?: string;
  fit?: CSSProperties["objectFit"];
  fallback?: ReactNode;
}) {
  const [failed, setFailed] = useState(false);
  if (failed && fallback !== undefined) return <>{fallback}</>;
  return (
    <img
      src={assetUrl(src)}
      alt={alt}
      draggable={false}
      onError={() => setFailed(true)}
      style={{
        width,
        height,
        objectFit: fit,
        display: "block",
        flexShrink: 0,
        ...style,
        ...(failed ? { visibility: "hidden" } : null),
      }}
    />
  );
}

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
        width: "75%",
        height,
        maxHeight: "calc(100vh - 40px)",
        borderRadius: 15,
        overflow: "hidden",
        background: "#fff",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        ...style,
      }}
    >
      {background ? (
        <AssetImage
          src={background}
          width="100%"
          height="100%"
          style={{ position: "absolute", inset: 0, objectPosition: "top center" }}
        />
      ) : null}
      <div style={{ position: "relative", flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
        {children}
      </div>
    </div>
  );
}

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
        background: "#fff",
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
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

/** `BOTTOM_PAD` in CSS: the bottom safe-area inset, or 20 where there is none. */
export const BOTTOM_PAD_CSS = "max(20px, env(safe-area-inset-bottom, 0px))";

/** Drawn where a close icon's picture is missing, so the way out never disappears. */
export function closeGlyph(size: number, color = "#666"): ReactNode {
  return (
    <span aria-hidden style={{ display: "block", width: size, height: size, fontSize: size, lineHeight: 1, color }}>
      ×
    </span>
  );
}

/** The 20 × 20 close icon at a card's top right. */
export function CloseIcon({
  onClick,
  label = "关闭",
  src = "assets/image/icon_close.png",
  size = 20,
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
      <AssetImage src={src} width={size} height={size} fallback={closeGlyph(size)} />
    </button>
  );
}

/** A left-to-right gradient of two colours. */
export function gradient(from: string, to: string): string {
  return `linear-gradient(to right, ${from}, ${to})`;
}

/** The pill buttons of the dialogs: 50 high, radius 25, bold white label. */
export function PillButton({
  label,
  onClick,
  background,
  width = "100%",
  height = 50,
  color = "#fff",
  disabled = false,
  style,
}: {
  label: ReactNode;
  onClick: () => void;
  background: string;
  width?: number | string;
  height?: number;
  color?: string;
  disabled?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-disabled={disabled || undefined}
      style={{
        width,
        maxWidth: "100%",
        height,
        borderRadius: height / 2,
        border: "none",
        background,
        color,
        fontSize: 17,
        fontWeight: 700,
        cursor: disabled ? "default" : "pointer",
        flexShrink: 0,
        WebkitTapHighlightColor: "transparent",
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/** A plain text link (the grey "下次再说吧", the pink teenager link). */
export function TextLink({
  label,
  onClick,
  color = "#999",
  fontSize = 15,
  style,
}: {
  label: string;
  onClick: () => void;
  color?: string;
  fontSize?: number;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        border: "none",
        background: "transparent",
        color,
        fontSize,
        padding: "8px 12px",
        cursor: "pointer",
        ...style,
      }}
    >
      {label}
    </button>
  );
}

export const GREY_TEXT = "#999999";
