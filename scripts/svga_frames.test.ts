import { describe, expect, it } from "vitest";
import { playerSprites, scaleAbout } from "./assets/svga";

/** A PNG header of the given size (only the header is read). */
function pngOf(width: number, height: number): Uint8Array {
  const b = new Uint8Array(24);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const v = new DataView(b.buffer);
  v.setUint32(16, width);
  v.setUint32(20, height);
  return b;
}

const apply = (t: { a: number; b: number; c: number; d: number; tx: number; ty: number }, x: number, y: number) => [
  t.a * x + t.c * y + t.tx,
  t.b * x + t.d * y + t.ty,
];

describe("playerSprites", () => {
  it.each([
    ["no transform", undefined, [10, 20], [70, 50]],
    // Scaled 2× about the layout box's centre (40, 35).
    ["a scale about the box's centre", scaleAbout(2, 40, 35), [-20, 5], [100, 65]],
  ])("%s: the picture's corners land on the transformed layout box", (_name, transform, topLeft, bottomRight) => {
    const [sprite] = playerSprites(
      [{ imageKey: "p", frames: [{ alpha: 0.5, layout: { x: 10, y: 20, width: 60, height: 30 }, transform }] }],
      { p: pngOf(120, 60) },
    );
    const [frame] = sprite.frames;
    // Players paint the picture at its own size from the transform's origin.
    expect(frame.layout).toEqual({ x: 0, y: 0, width: 120, height: 60 });
    expect(frame.alpha).toBe(0.5);
    expect(apply(frame.transform!, 0, 0)).toEqual(topLeft);
    expect(apply(frame.transform!, 120, 60)).toEqual(bottomRight);
  });
});
