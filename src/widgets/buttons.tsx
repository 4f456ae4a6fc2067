import { linearGradient } from "./gradient";

export interface ButtonsProps {
  onTap?: () => void;
  width: number | string;
  height?: number;
  label: string;
  /** The fill, left to right. */
  colors: readonly string[];
  labelColor?: string;
}

/** The gradient pill button, always tappable, without a splash. */
export function Buttons({ onTap, width, height = 50, label, colors, labelColor = "#FFFFFF" }: ButtonsProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        width,
        maxWidth: "100%",
        height,
        margin: "20px 0",
        padding: "0 12px",
        border: "none",
        borderRadius: 25,
        background: linearGradient(colors),
        color: labelColor,
        fontSize: 17,
        fontWeight: 700,
        fontFamily: "inherit",
        cursor: "pointer",
        WebkitTapHighlightColor: "transparent",
        overflow: "hidden",
        whiteSpace: "nowrap",
        textOverflow: "ellipsis",
      }}
    >
      {label}
    </button>
  );
}
