// The button family: every tappable pill and text button of the pages and dialogs is one of these.
//
// `PillButton` is the one pill (gradient or flat fill, bold label); `Buttons` is the kit's gradient pill with its
// margins, built on it; `TextButton` is a bare text link. A new look of a button is a prop or a style here, not
// a new button in a page. Colours and sizes come from utils/style_tokens.
import type { CSSProperties, ReactNode } from "react";
import { Colors, linearGradient, Sizes, TextStyles } from "@/utils/style_tokens";

export interface PillButtonProps {
  label: ReactNode;
  onClick?: () => void;
  /** Any CSS background: a gradient (`APPColor.jianbian.css`) or a colour. */
  background: string;
  width?: number | string;
  height?: number;
  /** The corner radius; half the height when absent. */
  radius?: number;
  color?: string;
  /** Looks the same, but says it is disabled and shows no hand cursor; the action still runs. */
  disabled?: boolean;
  style?: CSSProperties;
}

/** The pill button: 50 high with round ends and a bold white label unless told otherwise. */
export function PillButton({
  label,
  onClick,
  background,
  width = "100%",
  height = Sizes.pillHeight,
  radius,
  color = Colors.white,
  disabled = false,
  style,
}: PillButtonProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-disabled={disabled || undefined}
      style={{
        width,
        maxWidth: "100%",
        height,
        borderRadius: radius ?? height / 2,
        border: "none",
        background,
        color,
        ...TextStyles.pillLabel,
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

export interface ButtonsProps {
  onTap?: () => void;
  width: number | string;
  height?: number;
  label: string;
  /** The fill, left to right. */
  colors: readonly string[];
  labelColor?: string;
}

/** The gradient pill button, always tappable, without a splash; 20 of room above and below. */
export function Buttons({ onTap, width, height = Sizes.pillHeight, label, colors, labelColor }: ButtonsProps) {
  return (
    <PillButton
      label={label}
      onClick={onTap}
      width={width}
      height={height}
      radius={Sizes.pillRadius}
      background={linearGradient(colors)}
      color={labelColor}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        margin: "20px 0",
        padding: "0 12px",
        fontFamily: "inherit",
        flexShrink: undefined,
        overflow: "hidden",
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
      }}
    />
  );
}

export interface TextButtonProps {
  label: string;
  onClick: () => void;
  color?: string;
  fontSize?: number;
  style?: CSSProperties;
}

/** A plain text button (the grey "下次再说吧", the pink teenager link). */
export function TextButton({ label, onClick, color = Colors.textHint, fontSize = 15, style }: TextButtonProps) {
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
