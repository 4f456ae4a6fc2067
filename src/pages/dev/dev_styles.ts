import type { CSSProperties } from "react";

/** The development gallery's section card and small button. */
export const card: CSSProperties = {
  background: "#FFFFFF",
  borderRadius: 10,
  padding: 12,
  marginBottom: 12,
  overflow: "hidden",
};

export const small: CSSProperties = {
  border: "1px solid #E5E5E5",
  borderRadius: 8,
  background: "#FFFFFF",
  padding: "6px 10px",
  fontSize: 13,
  color: "#333333",
  cursor: "pointer",
};
