// Draws, synthesises and animates every asset the app names, into public/assets/ (nothing is copied).
// Run: npx tsx scripts/make-assets.ts   (then `npx tsx scripts/make-video.ts` for the landing video)
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, extname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { ANIMATIONS } from "./assets/animations";
import { encodeMp3 } from "./assets/audio";
import { lookupTable } from "./assets/lut";
import { FILTERS, PICTURES, type PictureAsset } from "./assets/pictures";
import { SOUNDS } from "./assets/sounds";
import { encodeMovie, playerSprites } from "./assets/svga";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "public", "assets");
let total = 0;
let count = 0;

/**
 * Paths are relative to the assets root, and missing parent folders are made on the way. An
 * existing file is overwritten. The closing summary counts only what passes through here.
 */
function write(path: string, bytes: Uint8Array): void {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  total += bytes.length;
  count += 1;
}

/**
 * The palette holds the picture to 256 colours at most, and with dither off flat areas stay flat
 * instead of gaining speckles.
 */
const png = (svgText: string) =>
  sharp(Buffer.from(svgText)).png({ compressionLevel: 9, palette: true, dither: 0, effort: 10 }).toBuffer();

/**
 * Frames win over a still drawing, and the extension picks the encoder. An extension without one
 * throws, which ends the whole run.
 */
async function picture(p: PictureAsset): Promise<Buffer> {
  const ext = extname(p.path);
  if (p.frames) {
    // Promise.all keeps the order of p.frames, whichever picture is rendered first.
    const frames = await Promise.all(p.frames.map((f) => sharp(Buffer.from(f)).png().toBuffer()));
    const movie = sharp(frames, { join: { animated: true } });
    // Milliseconds per frame: the default of 80 plays 12.5 frames a second. A loop of 0 repeats
    // without end.
    const delay = p.delay ?? 80;
    if (ext === ".gif") return movie.gif({ delay, loop: 0, effort: 10 }).toBuffer();
    if (ext === ".webp") return movie.webp({ delay, loop: 0, quality: 70, effort: 6 }).toBuffer();
    throw new Error(`no animated ${ext}`);
  }
  const s = p.svg ?? "";
  if (ext === ".png") return png(s);
  // JPEG has no transparency, so see-through parts are laid on white first.
  if (ext === ".jpg")
    return sharp(Buffer.from(s)).flatten({ background: "#ffffff" }).jpeg({ quality: 82, mozjpeg: true }).toBuffer();
  if (ext === ".webp") return sharp(Buffer.from(s)).webp({ quality: 80, effort: 6 }).toBuffer();
  throw new Error(`no still ${ext}`);
}

// "npx tsx scripts/make-assets.ts svga" writes the movies alone.
const onlyMovies = process.argv[2] === "svga";

if (!onlyMovies) for (const p of PICTURES) write(p.path, await picture(p));

// Colour lookup pictures of the beauty filters (64 levels, 8 × 8 tiles of 64 × 64).
for (const [img, tint] of onlyMovies ? [] : FILTERS) {
  // One pixel per colour: 64 × 64 × 64 = 262,144 = 512 × 512, at three bytes each. The png helper
  // is bypassed because its palette would merge neighbouring entries.
  const raw = lookupTable(img, tint);
  write(
    `filter/beauty_filter_${img}.png`,
    await sharp(raw, { raw: { width: 512, height: 512, channels: 3 } })
      .png({ compressionLevel: 9, adaptiveFiltering: true })
      .toBuffer(),
  );
}

if (!onlyMovies) for (const [name, make] of Object.entries(SOUNDS)) write(`voice/${name}`, encodeMp3(make()));

// Runs in both modes. The images must be PNGs before playerSprites is called, since it reads their
// sizes from the PNG headers.
for (const [name, a] of Object.entries(ANIMATIONS)) {
  const images: Record<string, Uint8Array> = {};
  for (const [key, s] of Object.entries(a.images)) images[key] = await png(s);
  write(
    `svga/${name}`,
    encodeMovie({
      width: a.width,
      height: a.height,
      fps: a.fps,
      frames: a.frames,
      images,
      sprites: playerSprites(a.sprites, images),
    }),
  );
}

console.log(`${count} files, ${(total / 1024).toFixed(0)} KB in ${ROOT}`);
