import { type CSSProperties, type RefObject, useLayoutEffect, useRef, useState } from "react";
import { OverlayHost } from "@/dialogs/overlay_host";
import { CrashBoundary } from "@/platform/crash/crash_boundary";
import { NavigatorView } from "@/platform/page/navigator_view";
import { NavigatorContext } from "@/platform/page/page_context";
import type { PageNavigator } from "@/platform/page/page_navigator";
import "./app_root.css";

/**
 * The first frames after a cold start can lay the root out with no width: nothing is built until the width is
 * known. Where no layout is observable (no ResizeObserver) the root builds at once.
 */
function useHasWidth(): [RefObject<HTMLDivElement | null>, boolean] {
  const ref = useRef<HTMLDivElement>(null);
  // Mostly the window has its width already: then the root builds in its first render, not in a second one.
  const [ready, setReady] = useState(() => typeof document !== "undefined" && document.documentElement.clientWidth > 0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || ready) return;
    if (el.getBoundingClientRect().width > 0 || typeof ResizeObserver === "undefined") {
      setReady(true);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      if (entries.some((e) => e.contentRect.width > 0)) {
        observer.disconnect();
        setReady(true);
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ready]);
  return [ref, ready];
}

function RootFallback() {
  return (
    <div
      role="alert"
      style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", gap: 16 }}
    >
      <span>出错了</span>
      <button type="button" onClick={() => window.location.reload()}>
        重新加载
      </button>
    </div>
  );
}

const fill: CSSProperties = { position: "absolute", inset: 0 };

/** The app root: the page stack with the overlay host above it, each behind its own error boundary. */
export function AppRoot({ navigator }: { navigator: PageNavigator }) {
  const [ref, ready] = useHasWidth();
  return (
    <div ref={ref} className="tv-app" data-testid="tv-app">
      {ready && (
        // Whatever the first page is, the built app is up once this container exists.
        <div data-testid="app-root" style={fill}>
          <NavigatorContext.Provider value={navigator}>
            <CrashBoundary where="app root" fallback={() => <RootFallback />}>
              <NavigatorView />
            </CrashBoundary>
            <CrashBoundary where="overlay host" fallback={() => null}>
              <OverlayHost />
            </CrashBoundary>
          </NavigatorContext.Provider>
        </div>
      )}
    </div>
  );
}
