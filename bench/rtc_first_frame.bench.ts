import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium";
import { startServer } from "../server/app";
import type { Benchmark } from "./harness";

// A call's first picture: two members enter one room of the real-time engine (WebRTC over loopback, signalling
// through the stand-in) at the same moment, and the time from each side's `enterRoom` until the first frame of
// the other's video is drawn in its remote view. The development build carries the bare room page used here.
// Figures only: this prints, it never passes or fails.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const ROUNDS = Number.parseInt(process.env.RTC_FIRST_FRAME_ROUNDS ?? "10", 10) || 10;

interface Hook {
  routes: { pushName(name: string, args?: unknown): boolean; pop(): void };
}

interface Seen {
  type: string;
  at: number;
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

async function open(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => "__tavrin" in window);
  return page;
}

/** Enters the room; resolves with milliseconds from `enterRoom` to the peer's first frame. */
async function firstFrame(page: Page, userId: number, peerId: number, roomId: number): Promise<number> {
  await page.evaluate(
    (args) => (window as unknown as { __tavrin: Hook }).__tavrin.routes.pushName("DevRtcPage", args),
    { userId, peerId, roomId },
  );
  const handle = await page.waitForFunction(
    () => {
      const text = document.querySelector('[data-testid="rtc-events"]')?.textContent ?? "[]";
      const events = JSON.parse(text) as Seen[];
      const start = events.find((e) => e.type === "enterRoom");
      const frame = events.find((e) => e.type === "onFirstVideoFrame");
      return start && frame ? frame.at - start.at : false;
    },
    undefined,
    { timeout: 30_000, polling: 20 },
  );
  return (await handle.jsonValue()) as number;
}

async function leave(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.pop());
}

async function run(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), "rtc-first-frame-"));
  let browser: Browser | undefined;
  const server = await startServer({ port: 0, staticDir: work });
  try {
    await build({
      root: ROOT,
      mode: "development",
      logLevel: "warn",
      build: { outDir: work, emptyOutDir: true, sourcemap: false },
    });
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--no-first-run",
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        "--autoplay-policy=no-user-gesture-required",
      ],
    });
    const a = await open(browser, `${server.url}/`);
    const b = await open(browser, `${server.url}/`);
    const sideA: number[] = [];
    const sideB: number[] = [];
    const both: number[] = [];
    // One round to warm up (first camera start, code loading), then the measured ones.
    for (let round = 0; round <= ROUNDS; round++) {
      const roomId = 9000 + round;
      const [ta, tb] = await Promise.all([firstFrame(a, 8001, 8002, roomId), firstFrame(b, 8002, 8001, roomId)]);
      await Promise.all([leave(a), leave(b)]);
      if (round === 0) continue;
      sideA.push(ta);
      sideB.push(tb);
      both.push(Math.max(ta, tb));
    }
    const ms = (n: number) => `${n.toFixed(0)} ms`.padStart(8);
    console.log(`${"first remote frame after enterRoom, side A".padEnd(48)}  median ${ms(median(sideA))}`);
    console.log(`${"first remote frame after enterRoom, side B".padEnd(48)}  median ${ms(median(sideB))}`);
    console.log(`${"both sides see each other".padEnd(48)}  median ${ms(median(both))}  (of ${ROUNDS}, loopback)`);
  } finally {
    await browser?.close();
    await server.close();
    await rm(work, { recursive: true, force: true });
  }
}

await run();

/** Everything is printed above; the harness has nothing to repeat here. */
export const benchmarks: Benchmark[] = [];
