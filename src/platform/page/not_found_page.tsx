/*
 * Fills the page with a centred message and offers a button that pops the page, but only when
 * another page lies below it, since the first page has nothing to return to.
 */
import type { CSSProperties } from "react";
import { useNavigator, usePageRoute } from "./page_context";

const box: CSSProperties = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
  color: "#333",
  fontSize: 16,
  background: "#fff",
};

/** Shown for a name that no route matches exactly (a partial name passes the route check). */
export function NotFoundPage() {
  const nav = useNavigator();
  // Null outside a page; data-name is then empty.
  const route = usePageRoute();
  return (
    <div style={box} data-testid="page-not-found" data-name={route?.name ?? ""}>
      <div>页面不存在</div>
      {nav.depth > 1 && (
        <button
          type="button"
          onClick={() => nav.pop()}
          style={{ minWidth: 120, height: 40, border: "none", borderRadius: 20, background: "#F4436C", color: "#fff" }}
        >
          返回
        </button>
      )}
    </div>
  );
}
