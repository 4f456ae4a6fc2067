import { type ReactNode, useContext, useEffect, useSyncExternalStore } from "react";
import { getAdapter } from "@/platform/adapters";
import { NavigatorContext, PageContext } from "@/platform/page";
import { SAFE_TOP } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";

export const TOOLBAR_HEIGHT = 56;

export interface AppBarsProps {
  title?: string;
  /** Replaces the title text. */
  titleView?: ReactNode;
  background?: string;
  /** Colour of the icons and of the title text. */
  foreground?: string;
  actions?: ReactNode;
  leading?: ReactNode;
  /** Adds a back button when there is a page to go back to and no leading view is given. */
  automaticallyImplyLeading?: boolean;
}

export function BackArrow({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={color} d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
    </svg>
  );
}

function useCanGoBack(): boolean {
  const nav = useContext(NavigatorContext);
  const route = useContext(PageContext);
  return useSyncExternalStore(
    nav?.subscribe ?? noSubscribe,
    () => {
      if (!nav || nav.depth <= 1) return false;
      // Only a page above the first one has somewhere to go back to.
      return route === null || nav.stack.findIndex((r) => r.key === route.key) > 0;
    },
    () => false,
  );
}

const noSubscribe = () => () => {};

/** While its page is on top, an app bar keeps the status bar see-through with dark icons, the navigation bar white. */
function useSystemBars(): void {
  const nav = useContext(NavigatorContext);
  const route = useContext(PageContext);
  const top = useSyncExternalStore(
    nav?.subscribe ?? noSubscribe,
    () => !nav || !route || nav.top.key === route.key,
    () => true,
  );
  useEffect(() => {
    if (!top) return;
    getAdapter("systemUi").setSystemBars({
      statusBarColor: 0x00000000,
      statusBarIconBrightness: "dark",
      navigationBarColor: 0xffffffff,
    });
  }, [top]);
}

/** The app bar: centred title, no elevation, icons and title in the foreground colour, below the status bar. */
export function AppBars({
  title,
  titleView,
  background = Colors.white,
  foreground = Colors.black,
  actions,
  leading,
  automaticallyImplyLeading = true,
}: AppBarsProps) {
  const nav = useContext(NavigatorContext);
  const canGoBack = useCanGoBack();
  useSystemBars();
  let lead: ReactNode = leading ?? null;
  if (!lead && automaticallyImplyLeading && canGoBack && nav) {
    lead = (
      <button
        type="button"
        aria-label="返回"
        // The arrow is a back like the system one: a guarded page refuses it too.
        onClick={() => nav.handleBack()}
        style={{
          width: TOOLBAR_HEIGHT,
          height: TOOLBAR_HEIGHT,
          border: "none",
          background: "transparent",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 0,
          cursor: "pointer",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <BackArrow color={foreground} />
      </button>
    );
  }
  return (
    <header
      data-testid="app-bars"
      style={{ background, color: foreground, paddingTop: SAFE_TOP(), flexShrink: 0, width: "100%" }}
    >
      <div
        style={{
          height: TOOLBAR_HEIGHT,
          display: "grid",
          gridTemplateColumns: "minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)",
          alignItems: "center",
        }}
      >
        <div style={{ display: "flex", alignItems: "center", minWidth: lead ? TOOLBAR_HEIGHT : 16, height: "100%" }}>
          {lead}
        </div>
        <div
          style={{
            minWidth: 0,
            display: "flex",
            justifyContent: "center",
            fontSize: 20,
            fontWeight: 500,
            lineHeight: 1.2,
          }}
        >
          {titleView ??
            (title !== undefined ? (
              <span style={{ overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" }}>{title}</span>
            ) : null)}
        </div>
        <div
          style={{
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
            height: "100%",
            paddingRight: actions ? 8 : 0,
          }}
        >
          {actions}
        </div>
      </div>
    </header>
  );
}
