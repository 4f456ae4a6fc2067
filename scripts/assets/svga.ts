import { zlibSync } from "fflate";

// Writes SVGA 2.x movies: a zlib-deflated protocol-buffers MovieEntity
// (version, params {viewBoxWidth, viewBoxHeight, fps, frames}, images {key → PNG bytes},
// sprites {imageKey, frames [{alpha, layout {x, y, width, height}, transform {a, b, c, d, tx, ty}}]}).
// Only bitmap sprites are written; vector shapes, mattes and audio are left out.

export interface SvgaFrame {
  alpha: number;
  layout: { x: number; y: number; width: number; height: number };
  /** 2-D affine matrix applied to the layout box. */
  transform?: { a: number; b: number; c: number; d: number; tx: number; ty: number };
}

export interface SvgaSprite {
  imageKey: string;
  frames: SvgaFrame[];
}

export interface SvgaMovie {
  width: number;
  height: number;
  fps: number;
  frames: number;
  images: Record<string, Uint8Array>;
  sprites: SvgaSprite[];
}

class Writer {
  private parts: number[] = [];

  varint(v: number): this {
    let n = v >>> 0;
    while (n > 0x7f) {
      this.parts.push((n & 0x7f) | 0x80);
      n >>>= 7;
    }
    this.parts.push(n);
    return this;
  }

  private key(field: number, wire: number): this {
    return this.varint((field << 3) | wire);
  }

  float(field: number, v: number): this {
    if (v === 0) return this; // proto3 leaves defaults out
    const b = new Uint8Array(4);
    new DataView(b.buffer).setFloat32(0, v, true);
    this.key(field, 5);
    this.parts.push(...b);
    return this;
  }

  int(field: number, v: number): this {
    if (v === 0) return this;
    return this.key(field, 0).varint(v);
  }

  bytes(field: number, v: Uint8Array): this {
    this.key(field, 2).varint(v.length);
    for (const x of v) this.parts.push(x);
    return this;
  }

  string(field: number, v: string): this {
    if (v === "") return this;
    return this.bytes(field, new TextEncoder().encode(v));
  }

  message(field: number, build: (w: Writer) => void): this {
    const inner = new Writer();
    build(inner);
    return this.bytes(field, inner.finish());
  }

  finish(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

export function encodeMovie(m: SvgaMovie): Uint8Array {
  const w = new Writer();
  w.string(1, "2.0.0");
  w.message(2, (p) => p.float(1, m.width).float(2, m.height).int(3, m.fps).int(4, m.frames));
  for (const [key, png] of Object.entries(m.images)) {
    w.message(3, (e) => e.string(1, key).bytes(2, png));
  }
  for (const s of m.sprites) {
    w.message(4, (sp) => {
      sp.string(1, s.imageKey);
      for (const f of s.frames) {
        sp.message(2, (fr) => {
          fr.float(1, f.alpha);
          fr.message(2, (l) =>
            l.float(1, f.layout.x).float(2, f.layout.y).float(3, f.layout.width).float(4, f.layout.height),
          );
          const t = f.transform;
          if (t)
            fr.message(3, (x) =>
              x.float(1, t.a).float(2, t.b).float(3, t.c).float(4, t.d).float(5, t.tx).float(6, t.ty),
            );
        });
      }
    });
  }
  return zlibSync(w.finish(), { level: 9 });
}

/** Scale `s` about the point (cx, cy), then move by (dx, dy). */
export function scaleAbout(s: number, cx: number, cy: number, dx = 0, dy = 0): SvgaFrame["transform"] {
  return { a: s, b: 0, c: 0, d: s, tx: cx * (1 - s) + dx, ty: cy * (1 - s) + dy };
}

/** The pixel size of a PNG, from its header. */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  const v = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

/**
 * Frames as SVGA players draw them: they paint a sprite's picture at its own pixel size at the origin of the
 * frame's transform, so the layout's place and the picture's scale to the layout go into the transform, and the
 * layout becomes the picture's own box.
 */
export function playerSprites(sprites: SvgaSprite[], images: Record<string, Uint8Array>): SvgaSprite[] {
  return sprites.map((s) => {
    const img = images[s.imageKey];
    if (!img) return s;
    const { width: iw, height: ih } = pngSize(img);
    return {
      imageKey: s.imageKey,
      frames: s.frames.map((f) => {
        const t = f.transform ?? { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
        const sx = f.layout.width / iw;
        const sy = f.layout.height / ih;
        const { x, y } = f.layout;
        return {
          alpha: f.alpha,
          layout: { x: 0, y: 0, width: iw, height: ih },
          transform: {
            a: t.a * sx,
            b: t.b * sx,
            c: t.c * sy,
            d: t.d * sy,
            tx: t.a * x + t.c * y + t.tx,
            ty: t.b * x + t.d * y + t.ty,
          },
        };
      }),
    };
  });
}
