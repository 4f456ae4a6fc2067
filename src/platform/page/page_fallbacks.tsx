import type { CSSProperties } from "react";
import { useNavigator } from "./page_context";

/** The plain centred page the fallbacks and the route placeholder share. */
export const fallbackBox: CSSProperties = {
  flex: 1,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 16,
  padding: 24,
  color: "#333",
  fontSize: 16,
  background: "#fff",
};

export const fallbackButton: CSSProperties = {
  minWidth: 120,
  height: 40,
  border: "none",
  borderRadius: 20,
  background: "#F4436C",
  color: "#fff",
  fontSize: 15,
};

/** What a page that failed to render shows instead: the way back, or a retry on the first page. */
export function PageErrorFallback({ reset }: { reset: () => void }) {
  const nav = useNavigator();
  const canBack = nav.depth > 1;
  return (
    <div style={fallbackBox} role="alert" data-testid="page-error">
      <div>页面出错了</div>
      {canBack ? (
        <button type="button" style={fallbackButton} onClick={() => nav.pop()}>
          返回
        </button>
      ) : (
        <button type="button" style={fallbackButton} onClick={reset}>
          重试
        </button>
      )}
    </div>
  );
}
