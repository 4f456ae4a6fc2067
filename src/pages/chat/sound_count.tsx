/*
 * Draws the recording overlay and, as an import side effect, registers it by name. A module that
 * needs the overlay imports this one for that effect, as hold_to_talk.tsx does.
 */
import { registerOverlayView } from "@/dialogs/overlay_views";
import { ChatColors, Colors } from "@/utils/style_tokens";
import { SvgaImage } from "@/widgets/svga_image";
import "./chat_window.css";

/**
 * Kept outside the component so that each render passes the same source object.
 */
const WAVE_MOVIE = { asset: "assets/svga/md_audio_record_wave_new.svga" };

/** The overlay while a clip records: a dark square with the wave's movie, centred over the whole app. */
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
      <SvgaImage
        source={WAVE_MOVIE}
        width={120}
        height={60}
        placeholder={
          <div className="tv-voice-wave" style={{ width: 120, height: 60 }}>
            {[0, 1, 2, 3, 4, 5, 6].map((i) => (
              <span
                key={i}
                style={{ width: 8, borderRadius: 4, animationDelay: `${i * 90}ms`, background: Colors.white }}
              />
            ))}
          </div>
        }
      />
    </div>
  );
}

// Runs once, when the module is first loaded; until then the name has no view registered from
// here.
registerOverlayView("SoundCount", SoundCount);
