/*
 * Fetches a list of conversation topics when the sheet mounts and shows a short batch of it as
 * numbered lines. The whole list is kept in state after passing through shuffle, and rendering
 * cuts off the first TOPIC_COUNT entries. Asking for another batch shuffles the list already held,
 * so it sends no new request. Importing the module also registers the component under a string
 * name.
 */
import { useEffect, useState } from "react";
import { VideoHandle } from "@/handle/video_handle";
import { shuffle } from "@/utils/null_utils";
import { SAFE_BOTTOM } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";
import { closeGlyph, SheetFrame } from "@/widgets/dialog_frame";
import { useOverlayHandle } from "../overlay_handle";
import { registerOverlayView } from "../overlay_views";

/** How many topics show at a time. */
export const TOPIC_COUNT = 5;

function RefreshGlyph() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M17.65 6.35A8 8 0 1 0 19.73 14h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z"
        fill={Colors.red}
      />
    </svg>
  );
}

/** "话题助手": five numbered topics at a time for the host in a call, and "换一批" for another five. */
export function TopicSheet() {
  const handle = useOverlayHandle();
  // Holds all topics received, not just the visible ones, so 12 topics stay 12 here and the render
  // slices off 5, while 3 topics give 3 lines. It is empty until the reply arrives, so the sheet
  // first shows its header alone.
  const [list, setList] = useState<string[]>([]);
  useEffect(() => {
    let gone = false;
    // A delivery replaces the whole list. If the callback runs more than once, the later one wins
    // and the visible lines change.
    VideoHandle.topicHelperList((topics) => {
      if (!gone) setList(shuffle(topics));
    });
    // Unmounting does not cancel the request. The flag turns a late reply into a no-op, so no
    // state is set for a sheet that has gone.
    return () => {
      gone = true;
    };
  }, []);
  return (
    <SheetFrame height={300} testId="TopicSheet">
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          padding: `5px 10px ${SAFE_BOTTOM()}px`,
        }}
      >
        <div style={{ position: "relative", height: 40, display: "flex", alignItems: "center" }}>
          <button
            type="button"
            aria-label="关闭"
            data-testid="topic-close"
            onClick={() => handle.close()}
            style={{ border: "none", background: "none", padding: 0, cursor: "pointer", zIndex: 1 }}
          >
            {closeGlyph(30, Colors.black)}
          </button>
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontSize: 18,
              fontWeight: 700,
              color: Colors.black,
              pointerEvents: "none",
            }}
          >
            话题助手
          </div>
          <div style={{ flex: 1 }} />
          <button
            type="button"
            data-testid="topic-more"
            onClick={() => setList((l) => shuffle(l))}
            style={{
              border: "none",
              background: "none",
              padding: 0,
              cursor: "pointer",
              display: "flex",
              alignItems: "center",
              gap: 4,
              color: Colors.red,
              fontSize: 15,
              zIndex: 1,
            }}
          >
            <RefreshGlyph />
            换一批
          </button>
        </div>
        <div className="tv-no-scrollbar" style={{ marginTop: 10, flex: 1, minHeight: 0, overflowY: "auto" }}>
          {list.slice(0, TOPIC_COUNT).map((topic, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a line is its position; topics may repeat.
              key={i}
              data-testid="topic-line"
              style={{ padding: 10, fontSize: 16, color: Colors.text, overflowWrap: "anywhere" }}
            >
              {`${i + 1}: ${topic}`}
            </div>
          ))}
        </div>
      </div>
    </SheetFrame>
  );
}

registerOverlayView("TopicSheet", TopicSheet);
