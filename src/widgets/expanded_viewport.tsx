import { type CSSProperties, type ReactNode, useCallback, useContext, useEffect, useRef } from "react";
import { RefreshScrollContext } from "./refresh";
import "./widgets.css";

export interface ExpandedViewportProps {
  /** The slivers, first to last: the first lies at the bottom edge, where the list starts. */
  children?: ReactNode;
  style?: CSSProperties;
  /** Receives the scroll element (to scroll to the newest message, for instance). */
  scrollRef?: (el: HTMLDivElement | null) => void;
}

/**
 * An upward list whose scroll origin is its bottom edge. With a `SliverExpanded` first, a list shorter than
 * the viewport starts at the top with the free room below it; a longer one is an ordinary upward list that
 * opens at its newest item at the bottom.
 */
export function ExpandedViewport({ children, style, scrollRef }: ExpandedViewportProps) {
  const register = useContext(RefreshScrollContext);
  const el = useRef<HTMLDivElement | null>(null);
  const ref = useCallback(
    (node: HTMLDivElement | null) => {
      el.current = node;
      scrollRef?.(node);
    },
    [scrollRef],
  );
  useEffect(() => {
    if (!register) return;
    register(el.current, true);
    return () => register(null, true);
  }, [register]);
  return (
    <div
      ref={ref}
      data-testid="expanded-viewport"
      className="tv-expanded-viewport tv-no-scrollbar"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column-reverse",
        overflowY: "auto",
        overflowX: "hidden",
        overscrollBehaviorY: "contain",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The filler of an `ExpandedViewport`: it takes the room a short list leaves and paints nothing. */
export function SliverExpanded() {
  return <div data-testid="sliver-expanded" style={{ flex: "1 0 0px", minHeight: 0 }} />;
}
