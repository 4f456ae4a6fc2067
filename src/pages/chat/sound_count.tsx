import { registerOverlayView } from "@/dialogs/overlay_views";
import { ChatColors, Colors } from "@/utils/style_tokens";
import "./chat_window.css";

/** The overlay while a clip records: a dark square with the moving wave, centred over the whole app. */
export function SoundCount() {
  return (
    <div
      data-testid="SoundCount"
      style={{
        width: 200,
        height: 200,
        borderRadius: 15,
        background: ChatColors.recording,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div className="tv-voice-wave" style={{ width: 120, height: 60 }}>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <span
            key={i}
            style={{ width: 8, borderRadius: 4, animationDelay: `${i * 90}ms`, background: Colors.white }}
          />
        ))}
      </div>
    </div>
  );
}

registerOverlayView("SoundCount", SoundCount);
