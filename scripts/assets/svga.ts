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
