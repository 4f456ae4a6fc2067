/*
 * Tests the animation writer by reading its output back, and the committed asset files against the
 * definitions they are made from. `fields` splits one protocol-buffers message into numbered
 * fields, and `readMovie` applies it level by level to the inflated file. The folder is compared
 * in both directions: each expected path must exist with the right signature, and a file outside
 * the list fails unless it lies under `json/`.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { unzlibSync } from "fflate";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { ANIMATIONS } from "./assets/animations";
import { FILTERS, PICTURES } from "./assets/pictures";
import { SOUNDS } from "./assets/sounds";
import { encodeMovie } from "./assets/svga";

/**
 * Resolved from this module's own location, so the tests do not depend on the working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets");

// A reader of the protocol-buffers wire format, written apart from the writer so that each checks the other.
type Field = { n: number; wire: number; value: number | Uint8Array };
/**
 * Returns the fields of one message in file order, keeping repeated numbers. Nested messages stay
 * raw bytes, because the wire format does not tell them from strings; the caller runs `fields` on
 * them again.
 */
function fields(buf: Uint8Array): Field[] {
  const out: Field[] = [];
  let i = 0;
  const varint = () => {
    let v = 0;
    let shift = 0;
    for (;;) {
      const b = buf[i++];
      // Seven bits per byte, lowest group first: 0xAC 0x02 gives 44 + 2 * 128 = 300. Multiplying
      // avoids the 32-bit limit of JavaScript's shift operators.
      v += (b & 0x7f) * 2 ** shift;
      shift += 7;
      if (b < 0x80) return v;
    }
  };
  while (i < buf.length) {
    // The low three bits are the wire type and the rest is the field number: 0x12 is field 2 with
    // wire type 2.
    const key = varint();
    const wire = key & 7;
    const n = key >>> 3;
    if (wire === 0) out.push({ n, wire, value: varint() });
    else if (wire === 5) {
      // `buf` may be a view into a larger buffer, as nested messages are, so its own offset has to
      // be added.
      out.push({ n, wire, value: new DataView(buf.buffer, buf.byteOffset + i, 4).getFloat32(0, true) });
      i += 4;
    } else if (wire === 2) {
      // Reading the length moves `i` on to the first content byte, so it must happen before the
      // slice is taken.
      const len = varint();
      out.push({ n, wire, value: buf.subarray(i, i + len) });
      i += len;
    } else throw new Error(`wire type ${wire}`);
  }
  return out;
}
/**
 * Gives the first match, or undefined when the field was not written; repeated fields need
 * `filter` instead.
 */
const one = (f: Field[], n: number) => f.find((x) => x.n === n)?.value;
const text = (v: unknown) => new TextDecoder().decode(v as Uint8Array);
const PNG = [0x89, 0x50, 0x4e, 0x47];

function readMovie(file: Uint8Array) {
  const top = fields(unzlibSync(file));
  const params = fields(one(top, 2) as Uint8Array);
  // Images form a map, which the wire format stores as repeated entries with the key in field 1
  // and the value in field 2.
  const images = top.filter((f) => f.n === 3).map((f) => fields(f.value as Uint8Array));
  const sprites = top.filter((f) => f.n === 4).map((f) => fields(f.value as Uint8Array));
  return {
    version: text(one(top, 1)),
    width: one(params, 1),
    height: one(params, 2),
    fps: one(params, 3),
    frames: one(params, 4),
    images: Object.fromEntries(images.map((e) => [text(one(e, 1)), one(e, 2) as Uint8Array])),
    sprites: sprites.map((s) => ({
      imageKey: text(one(s, 1)),
      frames: s.filter((f) => f.n === 2).map((f) => fields(f.value as Uint8Array)),
    })),
  };
}

describe("the animation writer", () => {
  it("writes a movie that an independent reader reads back", () => {
    const movie = readMovie(
      encodeMovie({
        width: 100,
        height: 50,
        fps: 20,
        frames: 2,
        images: { dot: Uint8Array.from([...PNG, 1, 2]) },
        sprites: [
          {
            imageKey: "dot",
            frames: [
              { alpha: 1, layout: { x: 1, y: 2, width: 30, height: 40 } },
              {
                alpha: 0.5,
                layout: { x: 0, y: 0, width: 30, height: 40 },
                transform: { a: 2, b: 0, c: 0, d: 2, tx: -15, ty: 0 },
              },
            ],
          },
        ],
      }),
    );
    expect(movie).toMatchObject({ version: "2.0.0", width: 100, height: 50, fps: 20, frames: 2 });
    expect([...movie.images.dot]).toEqual([...PNG, 1, 2]);
    const [f0, f1] = movie.sprites[0].frames;
    // The numbers in this movie are exactly representable as 32-bit floats, so they can be
    // compared without a tolerance.
    expect(one(f0, 1)).toBe(1);
    expect(fields(one(f0, 2) as Uint8Array).map((f) => f.value)).toEqual([1, 2, 30, 40]);
    expect(one(f1, 1)).toBe(0.5);
    // Zero members are left out, as the format's defaults.
    expect(fields(one(f1, 3) as Uint8Array).map((f) => [f.n, f.value])).toEqual([
      [1, 2],
      [4, 2],
      [5, -15],
    ]);
  });

  it.each(Object.keys(ANIMATIONS))("the committed %s is a whole movie", (name) => {
    const movie = readMovie(readFileSync(join(ROOT, "svga", name)));
    const spec = ANIMATIONS[name];
    expect(movie).toMatchObject({ version: "2.0.0", width: spec.width, height: spec.height, frames: spec.frames });
    for (const png of Object.values(movie.images)) expect([...png.subarray(0, 4)]).toEqual(PNG);
    expect(movie.sprites).toHaveLength(spec.sprites.length);
    for (const s of movie.sprites) {
      // A sprite names its picture by key, so a key without an image would leave it nothing to
      // draw.
      expect(Object.keys(movie.images)).toContain(s.imageKey);
      expect(s.frames).toHaveLength(spec.frames);
    }
  });
});

describe("the committed assets", () => {
  const expected = [
    ...PICTURES.map((p) => p.path),
    ...FILTERS.map(([img]) => `filter/beauty_filter_${img}.png`),
    ...Object.keys(SOUNDS).map((s) => `voice/${s}`),
    ...Object.keys(ANIMATIONS).map((a) => `svga/${a}`),
    "video/videostart.mp4",
  ];
  // Looked up by file extension; each check reads just the leading bytes and does not decode the
  // file. An MP4 starts with a four-byte box size, hence the offset of 4, and 0x78 is the usual
  // first byte of a zlib stream.
  const signatures: Record<string, (b: Buffer) => boolean> = {
    ".png": (b) => b.subarray(0, 4).equals(Buffer.from(PNG)),
    ".jpg": (b) => b[0] === 0xff && b[1] === 0xd8,
    ".gif": (b) => b.subarray(0, 6).toString() === "GIF89a",
    ".webp": (b) => b.subarray(0, 4).toString() === "RIFF" && b.subarray(8, 12).toString() === "WEBP",
    // An MPEG audio frame header (no tag is written).
    ".mp3": (b) => b[0] === 0xff && (b[1] & 0xe0) === 0xe0,
    ".mp4": (b) => b.subarray(4, 8).toString() === "ftyp",
    ".svga": (b) => b[0] === 0x78,
  };

  it("holds every drawn, synthesised and recorded file, each in its format", () => {
    const bad = expected.filter((p) => {
      const file = join(ROOT, p);
      if (!existsSync(file)) return true;
      const check = signatures[p.slice(p.lastIndexOf("."))];
      // An extension without an entry in the table counts as bad, so a new file type needs a
      // signature first.
      return !check?.(readFileSync(file));
    });
    expect(bad).toEqual([]);
  });

  // The level-up card showed a light square at its top right: a glow drawn past the card's rounded corner.
  it.each(["image/shengji.png", "image/image_update_top.png", "image/image_notify_head.png", "image/home1.png"])(
    "%s is see-through outside its rounded corners",
    async (path) => {
      // `ensureAlpha` gives a picture without transparency an opaque channel. The offset of four
      // bytes per pixel then holds, and such a picture fails the test.
      const { data, info } = await sharp(join(ROOT, path)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
      const alpha = (x: number, y: number) => data[(y * info.width + x) * 4 + 3];
      // Samples one pixel in from each edge: a width of 100 gives x = 98, where the last column is
      // 99.
      const [r, b] = [info.width - 2, info.height - 2];
      expect([alpha(1, 1), alpha(r, 1), alpha(1, b), alpha(r, b)]).toEqual([0, 0, 0, 0]);
    },
  );

  it("holds nothing the script does not make, apart from the canned replies", () => {
    const all: string[] = [];
    const walk = (dir: string, prefix: string) => {
      // Paths are joined with "/" on every platform so that they compare equal to the entries in
      // `expected`.
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        if (e.isDirectory()) walk(join(dir, e.name), `${prefix}${e.name}/`);
        else all.push(`${prefix}${e.name}`);
      }
    };
    walk(ROOT, "");
    expect(all.filter((p) => !expected.includes(p) && !p.startsWith("json/"))).toEqual([]);
  });
});
