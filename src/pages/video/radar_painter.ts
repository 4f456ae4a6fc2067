// The quick-match radar: a cross and three rings in thin white lines, and a 15° sector that turns about the
// centre.
import { MatchColors } from "@/utils/style_tokens";

/** The sector's width: π/12 (15°). */
export const SECTOR = Math.PI / 12;
/** One full turn of the sector, in ms. */
export const TURN_MS = 4000;

export class RadarPainter {
  constructor(readonly angle: number) {}

  paint(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const cx = w / 2;
    const cy = h / 2;
    const r = Math.min(w / 2, h / 2);
    ctx.clearRect(0, 0, w, h);
    ctx.strokeStyle = MatchColors.line;
    ctx.lineWidth = 0.1;
    ctx.beginPath();
    ctx.moveTo(cx, cy - r);
    ctx.lineTo(cx, cy + r);
    ctx.moveTo(cx - r, cy);
    ctx.lineTo(cx + r, cy);
    ctx.stroke();
    for (const radius of [r / 3, (2 * r) / 3, r]) {
      ctx.beginPath();
      ctx.arc(cx, cy, radius, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.save();
    // Rotating about the centre: the translation that keeps the centre in place, then the turn.
    const d = Math.sqrt(w * w + h * h);
    const t = Math.atan(h / w);
    ctx.translate(
      (d * Math.cos(t) - d * Math.cos(this.angle + t)) / 2,
      (d * Math.sin(t) - d * Math.sin(this.angle + t)) / 2,
    );
    ctx.rotate(this.angle);
    const gradient = typeof ctx.createConicGradient === "function" ? ctx.createConicGradient(0, cx, cy) : undefined;
    if (gradient) {
      gradient.addColorStop(0, MatchColors.sectorFrom);
      gradient.addColorStop(SECTOR / (Math.PI * 2), MatchColors.sectorTo);
      gradient.addColorStop(Math.min(1, SECTOR / (Math.PI * 2) + 0.0001), MatchColors.clear);
      ctx.fillStyle = gradient;
    } else {
      ctx.fillStyle = MatchColors.sectorTo;
    }
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, 0, SECTOR);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}

/** The radar angle at a time: one turn every 4 s. */
export function radarAngle(ms: number): number {
  return ((ms % TURN_MS) / TURN_MS) * Math.PI * 2;
}
