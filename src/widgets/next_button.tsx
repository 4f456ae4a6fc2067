/*
 * Draws a round button with a white arrow, centred across its parent. `enabled` reaches only the
 * background and `data-enabled`, never the native `disabled` attribute, so the button stays
 * focusable, and a caller that wants to refuse a tap must check for that inside `onTap`.
 */
import { APPColor } from "@/utils/color_utils";
import { Colors } from "@/utils/style_tokens";

/** The round forward button: pink when enabled, grey when not; the action runs either way. */
export function NextButton({ onTap, enabled }: { onTap?: () => void; enabled: boolean }) {
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <button
        type="button"
        aria-label="下一步"
        data-enabled={enabled}
        onClick={onTap}
        style={{
          width: 60,
          height: 60,
          padding: 12,
          border: "none",
          borderRadius: "50%",
          background: enabled ? APPColor.jianbian.css : APPColor.huibian.css,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
          WebkitTapHighlightColor: "transparent",
        }}
      >
        <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
          <path fill={Colors.white} d="M4 11h11.2l-4.6-4.6L12 5l7 7-7 7-1.4-1.4 4.6-4.6H4z" />
        </svg>
      </button>
    </div>
  );
}
