/** A tiny benchmark harness: figures only, never a pass or fail. */
export interface Benchmark {
  name: string;
  /** One operation; runs many times. */
  run(): void | Promise<void>;
  /** Minimum time spent measuring (ms); default 1000. */
  minTimeMs?: number;
  /** Warm-up runs before measuring; default 20. */
  warmup?: number;
}

export interface BenchResult {
  name: string;
  samples: number;
  opsPerSecond: number;
  meanMs: number;
  p50Ms: number;
  p95Ms: number;
  /** Heap growth over the measured runs (bytes; noisy, a hint only). */
  heapDeltaBytes: number;
}

/**
 * Needs its input in ascending order. Ten samples at p = 95 give ceil(9.5) - 1 = 9, the slowest
 * one.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return 0;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

export async function measure(b: Benchmark): Promise<BenchResult> {
  const warmup = b.warmup ?? 20;
  for (let i = 0; i < warmup; i++) await b.run();
  const minTime = b.minTimeMs ?? 1000;
  const times: number[] = [];
  // No collection is forced, so the difference may be negative, and it includes the `times` array
  // itself.
  const heapBefore = process.memoryUsage().heapUsed;
  const start = performance.now();
  // Both conditions must be met: a slow operation still gets ten samples, and `minTimeMs` 0 means
  // exactly ten. The cap below bounds memory for very fast operations.
  while (performance.now() - start < minTime || times.length < 10) {
    const t0 = performance.now();
    await b.run();
    times.push(performance.now() - t0);
    if (times.length >= 1_000_000) break;
  }
  // Sums the operations alone, leaving out the loop's overhead: ten samples totalling 50 ms give
  // 200 ops/s and a mean of 5 ms.
  const total = times.reduce((a, t) => a + t, 0);
  const heapAfter = process.memoryUsage().heapUsed;
  const sorted = [...times].sort((x, y) => x - y);
  return {
    name: b.name,
    samples: times.length,
    opsPerSecond: total > 0 ? (times.length / total) * 1000 : 0,
    meanMs: total / times.length,
    p50Ms: percentile(sorted, 50),
    p95Ms: percentile(sorted, 95),
    heapDeltaBytes: heapAfter - heapBefore,
  };
}

function fmt(n: number, digits: number): string {
  return n.toLocaleString("en-US", { maximumFractionDigits: digits, minimumFractionDigits: digits });
}

/**
 * Fixed column widths let the lines of several results stand under each other; a name over 48
 * characters pushes its line right.
 */
export function formatResult(r: BenchResult): string {
  return [
    r.name.padEnd(48),
    `${fmt(r.opsPerSecond, 0).padStart(12)} ops/s`,
    `mean ${fmt(r.meanMs, 4).padStart(10)} ms`,
    `p50 ${fmt(r.p50Ms, 4).padStart(10)} ms`,
    `p95 ${fmt(r.p95Ms, 4).padStart(10)} ms`,
    `n=${r.samples}`,
  ].join("  ");
}
