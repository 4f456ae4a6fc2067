import type { CSSProperties } from "react";
import { Colors } from "@/utils/style_tokens";

// The development gallery's own look: colours no member ever sees stay here, out of the app's tokens.

export const DevColors = {
  border: "#E5E5E5",
  page: "#F7F7F7",
  rowLine: "#F2F2F2",
  bubble: "#E8E8E8",
  /** A colour to show the fade of `Shadows` with. */
  shade: "#6F89FE",
  dark: "#222222",
  panel: "#FAFAFA",
} as const;

/** The development gallery's section card and small button. */
export const card: CSSProperties = {
  background: Colors.white,
  borderRadius: 10,
  padding: 12,
  marginBottom: 12,
  overflow: "hidden",
};

export const small: CSSProperties = {
  border: `1px solid ${DevColors.border}`,
  borderRadius: 8,
  background: Colors.white,
  padding: "6px 10px",
  fontSize: 13,
  color: Colors.text,
  cursor: "pointer",
};
