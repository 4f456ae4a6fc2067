/**
 * Test support for the models: a seeded random source and a generator of JSON values shaped like what a
 * server might send (right keys, wrong kinds, nesting, "__proto__"). Values go through JSON text and
 * `JSON.parse`, so they are exactly what the HTTP road hands a reader.
 */

/** mulberry32: small, fast and reproducible for a given seed. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Keys that would misbehave if a reader looked them up through the prototype or assigned them naively. */
export const TRICKY_KEYS = ["__proto__", "constructor", "prototype", "toString", "valueOf", "hasOwnProperty"];

const TEXTS = ["", "5", "0", "1.5", "true", "null", "刚刚", "http://example.com/a.png", "a\u0000b", "💬", " "];
const NUMBERS = [0, -0, 1, 2, 5, -1, 1320, 0.5, 5.5, -3.25, 1e21, 2 ** 53 + 2, Number.MAX_SAFE_INTEGER, 1e-7];

/** A model's JSON keys and, for those that hold other models, the keys of those. */
export interface KeyShape {
  keys: string[];
  nested: Record<string, KeyShape>;
}

export class JsonFuzzer {
  private readonly random: () => number;

  constructor(
    seed: number,
    private readonly keyPool: string[],
  ) {
    this.random = seededRandom(seed);
  }

  /** Any JSON value, parsed from its text. */
  any(maxDepth = 3): unknown {
    return JSON.parse(this.anyText(maxDepth));
  }

  /** A JSON object that uses the shape's keys most of the time, each with a value of any kind. */
  shaped(shape: KeyShape, maxDepth = 3): unknown {
    return JSON.parse(this.shapedText(shape, maxDepth));
  }

  private chance(p: number): boolean {
    return this.random() < p;
  }

  private pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.random() * items.length)] as T;
  }

  private count(max: number): number {
    return Math.floor(this.random() * (max + 1));
  }

  private scalarText(): string {
    switch (this.count(4)) {
      case 0:
        return "null";
      case 1:
        return this.chance(0.5) ? "true" : "false";
      case 2:
        return JSON.stringify(this.chance(0.5) ? this.pick(NUMBERS) : Math.round((this.random() - 0.5) * 1e6));
      case 3:
        return JSON.stringify(this.pick(TEXTS));
      default:
        return JSON.stringify(this.random().toString(36).slice(2));
    }
  }

  private key(): string {
    if (this.chance(0.15)) return this.pick(TRICKY_KEYS);
    if (this.chance(0.1)) return this.random().toString(36).slice(2, 7);
    return this.pick(this.keyPool);
  }

  private anyText(depth: number): string {
    const roll = depth <= 0 ? 0 : this.count(3);
    if (roll === 0 || roll === 1) return this.scalarText();
    if (roll === 2) {
      const items = Array.from({ length: this.count(4) }, () => this.anyText(depth - 1));
      return `[${items.join(",")}]`;
    }
    const entries = Array.from(
      { length: this.count(6) },
      () => `${JSON.stringify(this.key())}:${this.anyText(depth - 1)}`,
    );
    return `{${entries.join(",")}}`;
  }

  private shapedText(shape: KeyShape, depth: number): string {
    const entries: string[] = [];
    for (const key of shape.keys) {
      if (!this.chance(0.75)) continue;
      const inner = shape.nested[key];
      let value: string;
      if (inner && depth > 0 && this.chance(0.6)) {
        // A nested model, or a list of them.
        value = this.chance(0.5)
          ? this.shapedText(inner, depth - 1)
          : `[${Array.from({ length: this.count(3) }, () => (this.chance(0.8) ? this.shapedText(inner, depth - 1) : this.anyText(0))).join(",")}]`;
      } else {
        value = this.anyText(depth - 1);
      }
      entries.push(`${JSON.stringify(key)}:${value}`);
    }
    if (this.chance(0.3)) entries.push(`${JSON.stringify(this.pick(TRICKY_KEYS))}:${this.anyText(depth - 1)}`);
    return `{${entries.join(",")}}`;
  }
}
