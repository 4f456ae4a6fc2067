import { Colors } from "@/utils/style_tokens";
import { closeGlyph } from "@/widgets/dialog_frame";
import { Images } from "@/widgets/images";
import { useOverlayHandle } from "../overlay_handle";

/** The highest level that has a picture of its own; higher levels show it too. */
export const MAX_LEVEL_PICTURE = 75;

export interface LevelUpAlertProps {
  /** The new level. */
  number: number;
}

/** The level-up pop-up; its close icon is its only action. */
export function LevelUpAlert({ number }: LevelUpAlertProps) {
  const handle = useOverlayHandle();
  return (
    <div data-testid="LevelUpAlert" style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 15 }}>
      {number === 0 ? null : (
        // 300 × 400, narrowed with the screen but never out of its 3:4 shape: the card picture fills it exactly,
        // so the glow and the badge sit on the card's own bottom edge, not under it.
        <div
          data-testid="LevelUpAlert-panel"
          style={{ position: "relative", width: "min(300px, 90vw)", aspectRatio: "3 / 4" }}
        >
          <Images
            path="assets/image/shengji.png"
            width="100%"
            height="100%"
            fit="contain"
            style={{ position: "absolute", inset: 0 }}
            failed={null}
          />
          <div
            data-testid="LevelUpAlert-glow"
            style={{
              position: "absolute",
              left: "50%",
              bottom: 0,
              transform: "translateX(-50%)",
              width: 200,
              height: 150,
            }}
          >
            <Images path="assets/webp/shengjibeijing.webp" width={200} height={150} fit="contain" failed={null} />
            <Images
              path={`assets/level/level_${Math.min(number, MAX_LEVEL_PICTURE)}.png`}
              alt={`Lv${number}`}
              width={100}
              height={60}
              fit="contain"
              style={{ position: "absolute", left: 50, top: 45 }}
              failed={null}
            />
          </div>
        </div>
      )}
      <button
        type="button"
        aria-label="关闭"
        onClick={() => handle.close()}
        style={{ border: "none", background: "transparent", padding: 0, width: 30, height: 30, cursor: "pointer" }}
      >
        <Images path="assets/image/close.png" width={30} height={30} failed={closeGlyph(30, Colors.white)} />
      </button>
    </div>
  );
}
