/*
 * Shows the quick-match screen: a full-size picture, a top row with the leave and music buttons,
 * and a turning radar around the own avatar with the cancel button below. Matching itself is left
 * to the controller; the page forwards taps to it and reads `musicPaused` for the icon. The radar
 * runs its own animation-frame loop inside an effect and draws straight to the canvas, so turning
 * it causes no React renders.
 */
import { useEffect, useRef } from "react";
import { usePageController } from "@/platform/page/hooks";
import { Single } from "@/utils/single";
import { SAFE_TOP } from "@/utils/static_utils";
import { Colors, GradientStops } from "@/utils/style_tokens";
import { BanBack } from "@/widgets/ban_back";
import { Buttons } from "@/widgets/buttons";
import { Images } from "@/widgets/images";
import { UserHead } from "@/widgets/user_head";
import { RadarPainter, radarAngle } from "./radar_painter";
import { VideoQuikePageController } from "./video_quike_page_controller";

/**
 * Side of the square in CSS pixels, shared by the canvas and the box that centres the avatar, so
 * the two keep the same centre.
 */
const RADAR = 250;

/** The radar, turning once every 4 s for as long as the page is open. */
function Radar() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    // The canvas is sized in device pixels while its style stays at 250: at a ratio of 2 it holds
    // 500 by 500 pixels, and the painter still works in 250 units.
    const scale = window.devicePixelRatio || 1;
    canvas.width = RADAR * scale;
    canvas.height = RADAR * scale;
    // This must come after the two size assignments, since setting a canvas's width or height
    // resets its transform.
    ctx.scale(scale, scale);
    const start = performance.now();
    let frame = 0;
    const draw = (now: number) => {
      // The angle follows elapsed time, not a count of frames, so a slow frame makes the radar
      // jump ahead and not turn slower.
      new RadarPainter(radarAngle(now - start)).paint(ctx, RADAR, RADAR);
      frame = requestAnimationFrame(draw);
    };
    // Draws the first picture at zero elapsed time without waiting for a frame, and starts the
    // loop.
    draw(start);
    // `frame` holds the id of the latest request, so this cancels the one still pending; without
    // it the loop would go on after unmount.
    return () => cancelAnimationFrame(frame);
  }, []);
  return <canvas ref={ref} data-testid="radar" style={{ width: RADAR, height: RADAR, display: "block" }} />;
}

/** Quick match: the radar around the own avatar while idle members are dialled one after another. */
export function VideoQuikePage() {
  const ctrl = usePageController(VideoQuikePageController);
  const own = Single().user;
  return (
    <div data-testid="VideoQuikePage" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <BanBack />
      <div style={{ position: "absolute", inset: 0 }}>
        <Images
          path="assets/image/image_match_video.png"
          width={Number.POSITIVE_INFINITY}
          height={Number.POSITIVE_INFINITY}
          fit="cover"
        />
      </div>
      <div
        style={{
          position: "absolute",
          top: SAFE_TOP(),
          left: 0,
          right: 0,
          height: 44,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "0 15px",
        }}
      >
        <button type="button" aria-label="返回" data-testid="match-leave" onClick={() => ctrl.leave()} style={BARE}>
          <Images path="assets/image/scale.png" width={20} height={20} color={Colors.white} />
        </button>
        <button
          type="button"
          aria-label="音乐"
          data-testid="match-music"
          data-paused={ctrl.musicPaused}
          onClick={() => ctrl.closeMusicAction()}
          style={BARE}
        >
          <Images
            path={
              ctrl.musicPaused
                ? "assets/image/icon_match_play_music_sel.png"
                : "assets/image/icon_match_play_music_nor.png"
            }
            width={25}
            height={25}
          />
        </button>
      </div>
      <div
        style={{
          position: "absolute",
          top: 120,
          left: 0,
          right: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          color: Colors.white,
        }}
      >
        <div style={{ fontSize: 24, fontWeight: 700 }}>匹配中</div>
        <div style={{ marginTop: 10, fontSize: 15 }}>正在寻找异性...</div>
        <div style={{ marginTop: 100, position: "relative", width: RADAR, height: RADAR }}>
          <Radar />
          <div
            style={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <UserHead user={own} size={100} border={2} />
          </div>
        </div>
        <div style={{ marginTop: 50 }}>
          <Buttons label="取消匹配" width={220} height={50} colors={GradientStops.pink} onTap={() => ctrl.endVideo()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Strips the browser's button look from the two icon buttons. It may be declared below the
 * component because it is read only when the page renders, after the module has been evaluated.
 */
const BARE = { border: "none", background: "none", padding: 0, cursor: "pointer", lineHeight: 0 } as const;
