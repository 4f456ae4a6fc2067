/*
 * Describes looping animations as plain data: SVG images plus, for each sprite, a list of frames
 * holding alpha, layout and sometimes a transform. A sprite finds its picture through an imageKey
 * that must match a key in the same entry's images. The helpers work out frames from a frame
 * index, with sine waves or a fraction of the loop, so that the last frame leads back into the
 * first. Frame counts are written twice, in the entry's frames field and in the helper call or
 * range, and the two must stay equal.
 */
import { C, circle, glyph, rect, svg } from "./draw";
import { type SvgaFrame, type SvgaSprite, scaleAbout } from "./svga";

export interface AnimationSpec {
  width: number;
  height: number;
  fps: number;
  frames: number;
  /** Images as SVG, rendered to PNG by the script. */
  images: Record<string, string>;
  sprites: SvgaSprite[];
}

/**
 * One full sine cycle over n steps, shifted by phase in radians. Step n would equal step 0, so
 * frames 0 to n - 1 loop without a repeated frame; wave(5, 20) is sin(π/2) = 1.
 */
const wave = (i: number, n: number, phase = 0) => Math.sin((i / n) * Math.PI * 2 + phase);
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/**
 * Scales a box about its centre in one of two ways: breathing between 1 and 1 + amount, or, with
 * fade, growing steadily while alpha drops from 1 towards 0. The frames share one layout object,
 * so changing it in one would change the others.
 */
function pulse(frames: number, box: SvgaFrame["layout"], amount: number, phase = 0, fade = false): SvgaFrame[] {
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  return range(frames).map((i) => {
    // phase is a fraction of the loop. With 30 frames and phase 0.5, frame 15 gives 1 % 1 = 0, so
    // that ring restarts halfway through the other's growth.
    const t = (i / frames + phase) % 1;
    // wave wants radians, hence the factor 2π. With amount 0.15 and phase 0.25, frame 0 sits at
    // the peak, 1.15.
    const s = fade ? 1 + amount * t : 1 + amount * (0.5 + 0.5 * wave(i, frames, phase * Math.PI * 2));
    return { alpha: fade ? 1 - t : 1, layout: box, transform: scaleAbout(s, cx, cy) };
  });
}

const bar = (w: number, h: number, color: string) => svg(w, h, (d) => d.body.push(rect(0, 0, w, h, color, w / 2)));

/** Bars that rise and fall out of phase, scaled about their vertical centre. */
function bars(count: number, w: number, h: number, frames: number, key: string, gap: number): SvgaSprite[] {
  return range(count).map((k) => ({
    imageKey: key,
    frames: range(frames).map((i) => {
      // The scale stays between 0.35 and 1, so a bar never vanishes or flips. Neighbours are 1.3
      // radians apart.
      const s = 0.35 + 0.65 * (0.5 + 0.5 * wave(i, frames, k * 1.3));
      const layout = { x: k * (w + gap), y: 0, width: w, height: h };
      // Scaling alone would shrink the bar towards its top edge, so it is moved down by half the
      // lost height. With h 40 and s 0.35, ty is 13 and the bar covers 13 to 27, still centred on
      // 20.
      return { alpha: 1, layout, transform: { a: 1, b: 0, c: 0, d: s, tx: 0, ty: (h / 2) * (1 - s) } };
    }),
  }));
}

/** Every animation the app names, by its path under assets/svga/. */
export const ANIMATIONS: Record<string, AnimationSpec> = {
  "icon_publish.svga": {
    width: 140,
    height: 140,
    fps: 20,
    frames: 30,
    images: {
      button: svg(120, 120, (d) => {
        d.body.push(circle(60, 60, 58, C.pink));
        d.body.push(glyph("plus", C.white, 30, 30, 60));
      }),
    },
    sprites: [{ imageKey: "button", frames: pulse(30, { x: 10, y: 10, width: 120, height: 120 }, 0.08) }],
  },
  "login_loop.svga": {
    width: 240,
    height: 120,
    fps: 20,
    frames: 40,
    images: { heart: svg(48, 48, (d) => d.body.push(glyph("heart", C.white, 0, 0, 48, true))) },
    sprites: range(3).map((k) => ({
      imageKey: "heart",
      frames: range(40).map((i) => {
        // The hearts run a third of the loop apart, and each has nearly faded out when t wraps to
        // 0 and it drops back to the bottom.
        const t = ((i / 40 + k / 3) % 1) as number;
        return { alpha: 1 - t, layout: { x: 40 + k * 64, y: 70 - 60 * t, width: 48, height: 48 } };
      }),
    })),
  },
  "login_three_icon.svga": {
    width: 300,
    height: 200,
    fps: 20,
    frames: 40,
    images: {
      pin: svg(80, 80, (d) => d.body.push(circle(40, 40, 40, C.pink), glyph("pin", C.white, 16, 16, 48, true))),
      person: svg(80, 80, (d) => d.body.push(circle(40, 40, 40, C.blue), glyph("person", C.white, 16, 16, 48, true))),
      heart: svg(80, 80, (d) => d.body.push(circle(40, 40, 40, C.purple), glyph("heart", C.white, 16, 16, 48, true))),
    },
    sprites: (["pin", "person", "heart"] as const).map((key, k) => ({
      imageKey: key,
      frames: range(40).map((i) => {
        // Clipping the negative half of the wave keeps an icon at rest for about half the loop,
        // then lifts it by up to 24 units.
        const lift = Math.max(0, wave(i, 40, -k * 1.2)) * 24;
        return { alpha: 1, layout: { x: 20 + k * 90, y: 80 - lift, width: 80, height: 80 } };
      }),
    })),
  },
  "md_audio_record_wave_new.svga": {
    width: 80,
    height: 40,
    fps: 20,
    frames: 20,
    images: { bar: bar(8, 40, C.white) },
    sprites: bars(6, 8, 40, 20, "bar", 6.4),
  },
  "music_playing.svga": {
    width: 26,
    height: 26,
    fps: 20,
    frames: 16,
    images: { bar: bar(6, 26, C.white) },
    sprites: bars(3, 6, 26, 16, "bar", 4),
  },
  "voice_recommend_loading.svga": {
    width: 600,
    height: 60,
    fps: 20,
    frames: 24,
    images: { bar: bar(10, 60, "#FFFFFFB3") },
    sprites: bars(30, 10, 60, 24, "bar", 10.3),
  },
  "pair_stream_call.svga": {
    width: 200,
    height: 200,
    fps: 20,
    frames: 30,
    images: {
      ring: svg(120, 120, (d) => d.body.push(circle(60, 60, 56, "none", `stroke="${C.green}" stroke-width="6"`))),
      button: svg(120, 120, (d) => d.body.push(circle(60, 60, 60, C.green), glyph("phone", C.white, 30, 30, 60, true))),
    },
    sprites: [
      ...range(2).map((k) => ({
        imageKey: "ring",
        frames: pulse(30, { x: 40, y: 40, width: 120, height: 120 }, 0.6, k / 2, true),
      })),
      { imageKey: "button", frames: pulse(30, { x: 40, y: 40, width: 120, height: 120 }, 0.05) },
    ],
  },
  "video_dating.svga": {
    width: 200,
    height: 200,
    fps: 20,
    frames: 30,
    images: {
      glow: svg(200, 200, (d) => d.body.push(circle(100, 100, 96, "#F4436C55"))),
      heart: svg(140, 140, (d) => {
        d.body.push(glyph("heart", C.pink, 0, 0, 140, true));
        d.body.push(glyph("video", C.white, 40, 42, 60, true));
      }),
    },
    sprites: [
      { imageKey: "glow", frames: pulse(30, { x: 0, y: 0, width: 200, height: 200 }, 0.15, 0.25) },
      { imageKey: "heart", frames: pulse(30, { x: 30, y: 30, width: 140, height: 140 }, 0.1) },
    ],
  },
};
