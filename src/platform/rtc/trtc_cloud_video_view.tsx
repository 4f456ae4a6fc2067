import { type CSSProperties, useEffect, useRef } from "react";
import { registerVideoView, unregisterVideoView } from "./video_views";

/** The view type the engine knows its views by. */
export const TRTC_VIDEO_VIEW_TYPE = "trtcCloudChannelView";

/**
 * Where the engine draws a camera or a remote user's video. Once it is on screen it has a view id, handed to
 * `onViewCreated`; touches pass through it to what lies below.
 */
export function TRTCCloudVideoView({
  onViewCreated,
  style,
}: {
  onViewCreated?: (viewId: number) => void;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const created = useRef(onViewCreated);
  created.current = onViewCreated;
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const id = registerVideoView(element);
    element.dataset.viewId = String(id);
    created.current?.(id);
    return () => unregisterVideoView(id);
  }, []);
  return (
    <div
      ref={ref}
      data-view-type={TRTC_VIDEO_VIEW_TYPE}
      style={{ position: "relative", overflow: "hidden", pointerEvents: "none", ...style }}
    />
  );
}
