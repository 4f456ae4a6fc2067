// The colour lookup picture of a beauty filter: 64 levels per channel, blue picks one of 8 × 8 tiles,
// red runs across a tile and green down it. The identity table is "biaozhun"; the others lean towards
// their tint and change saturation a little.

const TUNING: Record<string, { mix: number; sat: number; bright: number }> = {
  biaozhun: { mix: 0, sat: 1, bright: 1 },
  bai: { mix: 0.08, sat: 0.85, bright: 1.08 },
  baixi: { mix: 0.1, sat: 0.9, bright: 1.06 },
  huaijiu: { mix: 0.25, sat: 0.7, bright: 0.98 },
  yuanqi: { mix: 0.12, sat: 1.2, bright: 1.03 },
  ziran: { mix: 0.08, sat: 1.05, bright: 1.0 },
};

function hex(c: string): [number, number, number] {
  const v = Number.parseInt(c.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

export function lookupTable(name: string, tint: string): Buffer {
  const { mix, sat, bright } = TUNING[name] ?? { mix: 0.15, sat: 1.1, bright: 1.02 };
  const [tr, tg, tb] = hex(tint);
  const out = Buffer.alloc(512 * 512 * 3);
  for (let b = 0; b < 64; b++) {
    const ox = (b % 8) * 64;
    const oy = Math.floor(b / 8) * 64;
    for (let g = 0; g < 64; g++) {
      for (let r = 0; r < 64; r++) {
        let R = (r / 63) * 255;
        let G = (g / 63) * 255;
        let B = (b / 63) * 255;
        const grey = 0.299 * R + 0.587 * G + 0.114 * B;
        R = grey + (R - grey) * sat;
        G = grey + (G - grey) * sat;
        B = grey + (B - grey) * sat;
        R = (R * (1 - mix) + tr * mix) * bright;
        G = (G * (1 - mix) + tg * mix) * bright;
        B = (B * (1 - mix) + tb * mix) * bright;
        const i = ((oy + g) * 512 + ox + r) * 3;
        out[i] = Math.max(0, Math.min(255, Math.round(R)));
        out[i + 1] = Math.max(0, Math.min(255, Math.round(G)));
        out[i + 2] = Math.max(0, Math.min(255, Math.round(B)));
      }
    }
  }
  return out;
}
