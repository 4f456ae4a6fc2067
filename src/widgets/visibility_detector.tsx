import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useIsTopPage } from "@/platform/page/hooks";

/**
 * Tells when its content comes into view: on its page reaching the top of the stack while the content is on
 * screen (a tab shown, a page above closed). `onShown` runs on each hidden-to-visible change, the first
 * showing included, never on a repeated report of the same state.
 */
export function VisibilityDetector({
  detectorKey,
  onShown,
  children,
}: {
  detectorKey: string;
  onShown: () => void;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const top = useIsTopPage();
  const [onScreen, setOnScreen] = useState(typeof IntersectionObserver === "undefined");
  const latest = useRef(onShown);
  useLayoutEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setOnScreen(entry.isIntersecting && entry.intersectionRatio > 0);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const visible = top && onScreen;
  const was = useRef(false);
  useEffect(() => {
    if (visible && !was.current) latest.current();
    was.current = visible;
  }, [visible]);
  return (
    <div
      ref={ref}
      data-visibility-key={detectorKey}
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      {children}
    </div>
  );
}
