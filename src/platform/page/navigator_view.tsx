import { type CSSProperties, memo, Suspense, useSyncExternalStore } from "react";
import { CrashBoundary } from "@/platform/crash/crash_boundary";
import { PageContext, useNavigator } from "./page_context";
import { PageErrorFallback } from "./page_fallbacks";
import type { PageRoute } from "./route";

/**
 * Every page of the stack stays mounted, so lower pages keep their state; only the top one is visible and
 * reachable (the others are hidden and inert, not unmounted).
 */
export function NavigatorView() {
  const nav = useNavigator();
  const stack = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
  const topKey = stack.at(-1)?.key;
  return (
    <div className="tv-stack" style={stackStyle}>
      {stack.map((route) => (
        <PageHost key={route.key} route={route} top={route.key === topKey} />
      ))}
    </div>
  );
}

const stackStyle: CSSProperties = { position: "absolute", inset: 0, overflow: "hidden" };
const pageStyle: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  flexDirection: "column",
  overflow: "hidden",
  background: "#fff",
};
// Hidden, not removed: layout and scroll positions survive, nothing below the top page takes a touch.
const belowStyle: CSSProperties = { ...pageStyle, visibility: "hidden", pointerEvents: "none" };

const PageHost = memo(function PageHost({ route, top }: { route: PageRoute; top: boolean }) {
  const Page = route.page;
  return (
    <div
      className="tv-page"
      style={top ? pageStyle : belowStyle}
      data-route={route.name ?? ""}
      aria-hidden={top ? undefined : true}
      inert={!top}
    >
      <PageContext.Provider value={route}>
        <CrashBoundary where="page" route={route.name} fallback={(reset) => <PageErrorFallback reset={reset} />}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </CrashBoundary>
      </PageContext.Provider>
    </div>
  );
});
