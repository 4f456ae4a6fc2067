/*
 * Builds SVG markup as strings. svg creates a Doc, lets a callback fill it and then joins its
 * parts; linear and radial add a gradient to that Doc's defs and return a url(#…) reference to use
 * as a fill or stroke. Such a reference works only in the Doc it was made for. The shape helpers
 * just return strings, which the caller pushes to the body in painting order, later ones on top.
 * iconSvg and sceneSvg combine these steps into finished pictures.
 */
import { type Glyph, glyphs } from "./glyphs";

// Small SVG helpers for the app's pictures: flat shapes, gradients, glyphs.

export const C = {
  pink: "#F4436C",
  pinkLight: "#FF8FA8",
  purple: "#9B5CF6",
  violet: "#C084FC",
  blue: "#4A90E2",
  sky: "#7CC4FF",
  gold: "#F8B547",
  goldLight: "#FCE899",
  green: "#2BC16E",
  red: "#F44336",
  grey: "#999999",
  greyLight: "#F2F4F6",
  dark: "#333333",
  white: "#FFFFFF",
  yellow: "#FFD54F",
  orange: "#FF8A3D",
};

/**
 * Shared by linear, radial and the clip path in sceneSvg, and never reset, so no two ids made in
 * one run are equal. The numbers therefore depend on the order in which pictures are built.
 */
let gradientId = 0;

export interface Doc {
  defs: string[];
  body: string[];
}

export function svg(w: number, h: number, build: (d: Doc) => void): string {
  const d: Doc = { defs: [], body: [] };
  build(d);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${d.defs.join("")}</defs>${d.body.join("")}</svg>`;
}

/** A linear gradient; angle 90 runs top to bottom, 0 left to right. */
export function linear(d: Doc, stops: string[], angle = 90, opacities?: number[]): string {
  const id = `g${gradientId++}`;
  // The angle becomes two end points around the centre of the filled shape. At 90 the line runs
  // from y 0 to 1 at x 0.5; at 45 it runs from about 0.15 to 0.85 on both axes.
  const rad = (angle * Math.PI) / 180;
  const x = Math.cos(rad) / 2;
  const y = Math.sin(rad) / 2;
  // Stops are spread evenly: three sit at 0, 0.5 and 1. A single stop is put at 0, as the division
  // would otherwise be 0 / 0.
  const s = stops
    .map(
      (c, i) =>
        `<stop offset="${stops.length === 1 ? 0 : i / (stops.length - 1)}" stop-color="${c}" stop-opacity="${opacities?.[i] ?? 1}"/>`,
    )
    .join("");
  d.defs.push(
    `<linearGradient id="${id}" x1="${0.5 - x}" y1="${0.5 - y}" x2="${0.5 + x}" y2="${0.5 + y}">${s}</linearGradient>`,
  );
  return `url(#${id})`;
}

/**
 * The first stop is the centre and the last the rim. Opacities pair with stops by index, and a
 * missing one counts as 1.
 */
export function radial(d: Doc, stops: string[], opacities?: number[]): string {
  const id = `g${gradientId++}`;
  const s = stops
    .map(
      (c, i) =>
        `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}" stop-opacity="${opacities?.[i] ?? 1}"/>`,
    )
    .join("");
  d.defs.push(`<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.5">${s}</radialGradient>`);
  return `url(#${id})`;
}

/** A glyph of the 24-grid placed in a box. */
export function glyph(g: Glyph | string, color: string, x: number, y: number, size: number, filled = false): string {
  const fn = typeof g === "string" ? glyphs[g] : g;
  // An unknown name stops the build here instead of leaving a picture without its glyph.
  if (!fn) throw new Error(`no glyph ${String(g)}`);
  return `<g transform="translate(${x} ${y}) scale(${size / 24})">${fn(color, filled)}</g>`;
}

export function rect(x: number, y: number, w: number, h: number, fill: string, r = 0, extra = ""): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ry="${r}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ""): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

export function text(
  x: number,
  y: number,
  size: number,
  fill: string,
  content: string,
  opts: { weight?: string; anchor?: string; family?: string; stroke?: string } = {},
): string {
  const family = opts.family ?? "Noto Sans CJK SC, DejaVu Sans, sans-serif";
  // The outline is painted before the fill, which covers its inner half: at size 40 the stroke is
  // 4 wide and 2 show.
  const stroke = opts.stroke ? ` stroke="${opts.stroke}" stroke-width="${size / 10}" paint-order="stroke"` : "";
  return `<text x="${x}" y="${y}" font-size="${size}" font-family="${family}" font-weight="${opts.weight ?? "bold"}" fill="${fill}" text-anchor="${opts.anchor ?? "middle"}" dominant-baseline="central"${stroke}>${content}</text>`;
}

/** A glyph alone, or on a circle / rounded square, filling a square picture. */
export function iconSvg(
  glyphName: string,
  color: string,
  opts: {
    size?: number;
    bg?: string | [string, string];
    shape?: "circle" | "round";
    filled?: boolean;
    scale?: number;
  } = {},
): string {
  const size = opts.size ?? 72;
  return svg(size, size, (d) => {
    const bg = opts.bg;
    if (bg) {
      const fill = Array.isArray(bg) ? linear(d, bg, 45) : bg;
      d.body.push(
        opts.shape === "round" ? rect(0, 0, size, size, fill, size * 0.24) : circle(size / 2, size / 2, size / 2, fill),
      );
    }
    // A glyph on a background is smaller to leave a margin: at size 72 it is 41.76 wide and starts
    // at 15.12. A scale of 0 is kept, since ?? replaces only null and undefined.
    const s = size * (opts.scale ?? (bg ? 0.58 : 0.86));
    d.body.push(glyph(glyphName, color, (size - s) / 2, (size - s) / 2, s, opts.filled));
  });
}

/** A picture: a gradient with soft circles and, optionally, a large glyph. */
export function sceneSvg(
  w: number,
  h: number,
  stops: string[],
  opts: {
    angle?: number;
    glyph?: string;
    glyphColor?: string;
    glyphSize?: number;
    bubbles?: boolean;
    radius?: number;
    fadeTop?: boolean;
  } = {},
): string {
  return svg(w, h, (d) => {
    // fadeTop makes just the first stop transparent; the rest stay opaque.
    const fill = linear(d, stops, opts.angle ?? 90, opts.fadeTop ? stops.map((_, i) => (i === 0 ? 0 : 1)) : undefined);
    const radius = opts.radius ?? 0;
    d.body.push(rect(0, 0, w, h, fill, radius));
    if (opts.bubbles !== false) {
      const soft = radial(d, ["#ffffff", "#ffffff"], [0.35, 0]);
      // The glows stay inside the card's rounded shape: outside it the picture is see-through.
      const clip = `c${gradientId++}`;
      d.defs.push(`<clipPath id="${clip}">${rect(0, 0, w, h, "#000", radius)}</clipPath>`);
      d.body.push(
        `<g clip-path="url(#${clip})">`,
        circle(w * 0.85, h * 0.18, Math.min(w, h) * 0.35, soft),
        circle(w * 0.12, h * 0.8, Math.min(w, h) * 0.28, soft),
        "</g>",
      );
    }
    if (opts.glyph) {
      const s = opts.glyphSize ?? Math.min(w, h) * 0.45;
      d.body.push(glyph(opts.glyph, opts.glyphColor ?? "#ffffffcc", (w - s) / 2, (h - s) / 2, s, true));
    }
  });
}
