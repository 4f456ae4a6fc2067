/*
 * Draws the strips above and below a refreshable list purely from props: a status picks the
 * picture, and in the header a pull distance shapes the drop. Nothing here holds state or listens
 * to touches, so the owner must pass a new status or distance for the picture to change. Both
 * strips keep their height whatever the status.
 */
import { Colors, Scrims } from "@/utils/style_tokens";
import type { FooterStatus, HeaderStatus } from "./refresh_control";

export const HEADER_HEIGHT = 60;
export const FOOTER_HEIGHT = 60;

const GREY = Colors.grey;

function RefreshIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill="none" stroke={GREY} strokeWidth={2.6} strokeLinecap="round" d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path fill={GREY} d="M20.5 3.5v6h-6z" />
    </svg>
  );
}

/** The white drop that stretches as the list is pulled. */
function WaterDrop({ pull }: { pull: number }) {
  const cx = 30;
  const cy = 20;
  const r = 13;
  // No stretch up to a pull of 30, then 0.6 per unit, capped at 26. A pull of 60 gives 18, so the
  // tip lies at 20 + 13 + 18 = 51; the cap, reached near 73, puts it at 59, just inside the
  // 60-high picture.
  const stretch = Math.max(0, Math.min(26, (pull - 30) * 0.6));
  // A half circle over the top from left to right, then two curves that meet at the tip. Their
  // control points drop by only half the stretch, so the drop tapers as it lengthens.
  const d = `M${cx - r},${cy} A${r},${r} 0 0 1 ${cx + r},${cy} Q${cx + r * 0.55},${cy + r * 0.8 + stretch * 0.5} ${cx},${
    cy + r + stretch
  } Q${cx - r * 0.55},${cy + r * 0.8 + stretch * 0.5} ${cx - r},${cy} Z`;
  return (
    <div style={{ position: "relative", width: 60, height: HEADER_HEIGHT }}>
      <svg width={60} height={HEADER_HEIGHT} viewBox={`0 0 60 ${HEADER_HEIGHT}`} aria-hidden="true">
        <path d={d} fill={Colors.white} stroke={Scrims.hairline} strokeWidth={1} />
      </svg>
      <div style={{ position: "absolute", left: cx - 7.5, top: cy - 7.5, lineHeight: 0 }}>
        <RefreshIcon size={15} />
      </div>
    </div>
  );
}

function Spinner() {
  return (
    <div
      style={{
        width: 18,
        height: 18,
        borderRadius: "50%",
        border: `2px solid ${GREY}`,
        borderTopColor: "transparent",
        animation: "tv-spin 0.8s linear infinite",
      }}
    />
  );
}

/** The pull-down header: the drop while pulling, a spinner while refreshing, then "刷新成功". */
export function RefreshHeader({ status, pull }: { status: HeaderStatus; pull: number }) {
  // With border-box the 30 and 10 of padding count inside the 60, leaving 20 for the tick and its
  // text.
  if (status === "completed") {
    return (
      <div
        data-testid="refresh-header"
        style={{
          height: HEADER_HEIGHT,
          boxSizing: "border-box",
          padding: "30px 0 10px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          gap: 15,
          color: GREY,
          fontSize: 14,
        }}
      >
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
          <path fill="none" stroke={GREY} strokeWidth={2.4} d="M5 12.5l4.5 4.5L19 7.5" />
        </svg>
        <span>刷新成功</span>
      </div>
    );
  }
  if (status === "refreshing") {
    return (
      <div
        data-testid="refresh-header"
        style={{ height: HEADER_HEIGHT, display: "flex", alignItems: "center", justifyContent: "center" }}
      >
        <Spinner />
      </div>
    );
  }
  // Any other status falls through to the drop, the only branch that uses the pull.
  return (
    <div data-testid="refresh-header" style={{ height: HEADER_HEIGHT, display: "flex", justifyContent: "center" }}>
      <WaterDrop pull={pull} />
    </div>
  );
}

/** The load-more footer; there is no end-of-data state, so at rest it always reads "没有更多数据了". */
export function RefreshFooter({ status }: { status: FooterStatus }) {
  // The 65-high inner box is cut at 60, so the text centres at 32.5, slightly below the strip's
  // middle.
  return (
    <div data-testid="refresh-footer" style={{ height: FOOTER_HEIGHT, overflow: "hidden" }}>
      <div
        style={{
          height: 65,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: Colors.textHint,
          fontSize: 15,
        }}
      >
        {status === "loading" ? "正在加载..." : "没有更多数据了"}
      </div>
    </div>
  );
}
