import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium";
import { startServer } from "../server/app";
import type { Benchmark } from "./harness";

// The home list's scrolling cost: 1,000 member rows on the phone viewport with the CPU slowed down 4×, the frame
// times while the list scrolls at a steady pace, drawn by the virtualised list the app uses and all at once.
// Figures only: this prints, it never passes or fails.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const ROWS = 1000;
const CPU_SLOWDOWN = 4;
/** Frames scrolled per sample, and how far each one moves (a brisk fling). */
const FRAMES = 240;
const STEP_PX = 40;
const ROUNDS = Number.parseInt(process.env.HOME_LIST_ROUNDS ?? "3", 10) || 3;

async function buildPage(outDir: string): Promise<void> {
  await build({
    root: join(ROOT, "bench", "home_list"),
    configFile: false,
    mode: "production",
    logLevel: "warn",
    envDir: ROOT,
    publicDir: join(ROOT, "public"),
    plugins: [react()],
    base: "./",
    resolve: { alias: { "@": join(ROOT, "src") } },
    build: { outDir, emptyOutDir: true, sourcemap: false, target: "es2022" },
  });
}

/**
 * Runs in the page (as source text, so the bundler's helpers stay out of it): scrolls one step a frame and
 * answers every frame's duration.
 */
const SCROLL_FRAMES = `new Promise((resolve) => {
  const el = document.querySelector('[data-testid="scroller"]');
  const times = [];
  let last = -1;
  let n = 0;
  const tick = (t) => {
    if (last >= 0) times.push(t - last);
    last = t;
    if (n++ >= ${FRAMES}) return resolve(times);
    el.scrollTop += ${STEP_PX};
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))] ?? 0;
}

async function sample(browser: Browser, url: string): Promise<{ frames: number[]; firstMs: number }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const start = Date.now();
  await page.goto(url);
  await page.waitForSelector('[data-testid="home-row2"]');
  const firstMs = Date.now() - start;
  // Pictures decoded and the first layout settled before the clock runs.
  await page.waitForTimeout(500);
  const frames = (await page.evaluate(SCROLL_FRAMES)) as number[];
  await context.close();
  return { frames, firstMs };
}

async function run(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), "home-list-"));
  let browser: Browser | undefined;
  const server = await startServer({ port: 0, staticDir: work, loadRouteFiles: false, testControl: false });
  try {
    await buildPage(work);
    browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run"] });
    const modes = ["virtual", "plain"] as const;
    const results = new Map<string, { frames: number[]; first: number[] }>(
      modes.map((m) => [m, { frames: [], first: [] }]),
    );
    for (let i = 0; i < ROUNDS; i++) {
      for (const mode of modes) {
        const s = await sample(browser, `${server.url}/?rows=${ROWS}&mode=${mode}`);
        const r = results.get(mode)!;
        r.frames.push(...s.frames);
        r.first.push(s.firstMs);
      }
    }
    console.log(
      `${ROWS} member rows, 412 × 915, ${CPU_SLOWDOWN}× CPU, ${ROUNDS} × ${FRAMES} frames scrolled ${STEP_PX} px each`,
    );
    for (const mode of modes) {
      const r = results.get(mode)!;
      const label = mode === "virtual" ? "virtualised (the app's list)" : "all rows drawn";
      console.log(
        `${label.padEnd(30)}  frame p50 ${percentile(r.frames, 50).toFixed(1).padStart(6)} ms  p95 ${percentile(
          r.frames,
          95,
        )
          .toFixed(1)
          .padStart(6)} ms  first rows ${percentile(r.first, 50).toFixed(0).padStart(5)} ms`,
      );
    }
  } finally {
    await browser?.close();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

await run();

/** Everything is printed above; the harness has nothing to repeat here. */
export const benchmarks: Benchmark[] = [];
