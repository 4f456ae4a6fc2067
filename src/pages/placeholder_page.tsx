import { createContext, useContext, useSyncExternalStore } from "react";
import { useNavigator, usePageRoute } from "@/platform/page/page_context";
import { fallbackBox as box, fallbackButton as button } from "@/platform/page/page_fallbacks";

/** The page a placeholder stands for where it is shown inside another page (a tab of the tab shell). */
export const PlaceholderNameContext = createContext<string | null>(null);

/**
 * Stands in for every page of the route table that is not built yet, so each route opens something and can be
 * left again. It shows the route's own name (the one it was pushed by).
 */
export function PlaceholderPage() {
  const nav = useNavigator();
  const route = usePageRoute();
  const key = route?.key;
  // Only the first page of the stack has nowhere to go back to.
  const below = useSyncExternalStore(
    nav.subscribe,
    () => nav.stack.findIndex((r) => r.key === key) > 0,
    () => false,
  );
  const name = useContext(PlaceholderNameContext) ?? (route?.name ?? "").replace(/^\//, "");
  return (
    <div style={box} data-testid="placeholder-page" data-name={name}>
      <div style={{ fontSize: 18, fontWeight: 600, overflowWrap: "anywhere", textAlign: "center" }}>{name}</div>
      {below && (
        <button type="button" style={button} onClick={() => nav.pop()}>
          返回
        </button>
      )}
    </div>
  );
}
