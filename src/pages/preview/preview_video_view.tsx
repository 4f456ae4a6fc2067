import { useRef } from "react";
import { usePageRoute } from "@/platform/page/page_context";
import { Colors } from "@/utils/style_tokens";
import { VideoPlays } from "@/widgets/video_plays";
import { useScaleEntrance } from "./entrance";
import { SwipeClose } from "./swipe_close";
import { useCloseOwnPage } from "./use_close_own_page";

export interface PreviewVideoViewProps {
  video: string;
  /** Not read. */
  index?: number;
}

/** The swipe-to-close video viewer: the player full screen, closed by a downward swipe or the cross. */
export function PreviewVideoView({ video }: PreviewVideoViewProps) {
  const close = useCloseOwnPage();
  const root = useRef<HTMLDivElement>(null);
  useScaleEntrance(root);
  return (
    <div ref={root} data-testid="PreviewVideoView" style={{ flex: 1, display: "flex", background: Colors.black }}>
      <SwipeClose onClose={() => close()}>
        <VideoPlays video={video} />
      </SwipeClose>
    </div>
  );
}

/** What the facade pushes: the viewer page, reading its video from the route's arguments. */
export function PreviewVideoViewPage() {
  const route = usePageRoute();
  const args = route?.arguments as { video?: unknown } | undefined;
  return <PreviewVideoView video={typeof args?.video === "string" ? args.video : ""} />;
}
