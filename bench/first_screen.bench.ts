import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build, loadEnv } from "vite";
import { findChromium } from "../scripts/find-chromium";
import { startServer } from "../server/app";
import { compileFirstScreenEagerly } from "../vite.config";
import type { Benchmark } from "./harness";

// The first screen: what a first launch loads (JavaScript and CSS, gzip) and how long it takes, with the CPU
// slowed down 4×, until the landing page is drawn and takes a tap (see `readyAt`); side by side with a bare React page built by the same
// toolchain (the floor). Both are release (production) builds, as a member gets them: the app's settings are the
// development ones handed in through the environment, pointed at the stand-in that serves it. Figures only: this
// prints, it never passes or fails.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const ROUNDS = Number.parseInt(process.env.FIRST_SCREEN_ROUNDS ?? "11", 10) || 11;
const CPU_SLOWDOWN = 4;

interface Sample {
  /** Milliseconds from the start of navigation until the screen takes a tap. */
  ms: number;
  /** Gzip bytes of the scripts and style sheets loaded until then. */
  gzip: number;
  files: number;
}

interface Subject {
  name: string;
  url: string;
  /** What the member must see drawn (CSS selectors); the last one is what they tap. */
  shown: string[];
}

/**
 * Runs in the page, once a frame. The screen is ready in the first frame where every element the member must see
 * is drawn (in the viewport, not hidden, not transparent, the text it must have) and a tap at the centre of the
 * last one reaches it; the time taken is that of the first task after that frame, when the main thread is free to
 * take the tap. The same test for the app and the floor.
 */
function readyAt(shown: string[]): number | false {
  const w = window as unknown as { __readyAt?: number; __readySeen?: boolean };
  if (w.__readyAt !== undefined) return w.__readyAt;
  if (w.__readySeen) return false;
  // No named functions inside: this runs in the page as its source text.
  const els: Element[] = [];
  for (const selector of shown) {
    const [css, text] = selector.split("@text=");
    const el = [...document.querySelectorAll(css!)].find((e) => text === undefined || e.textContent === text);
    if (!el?.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    if (
      r.width <= 0 ||
      r.height <= 0 ||
      r.bottom <= 0 ||
      r.right <= 0 ||
      r.top >= innerHeight ||
      r.left >= innerWidth
    ) {
      return false;
    }
    els.push(el);
  }
  const target = els[els.length - 1]!;
  const r = target.getBoundingClientRect();
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  if (!hit || !target.contains(hit)) return false;
  w.__readySeen = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    w.__readyAt = performance.now();
  };
  channel.port2.postMessage(null);
  return false;
}

/** The release build, its settings from the environment as the README says, the server at `origin`. */
async function buildApp(outDir: string, origin: string): Promise<void> {
  const settings = loadEnv("development", ROOT, "VITE_");
  delete settings.VITE_DEV_TOOLS;
  Object.assign(settings, {
    VITE_API_BASE_URL: `${origin}/api/`,
    VITE_SOCKET_URL: `${origin.replace(/^http/, "ws")}/ws/`,
    VITE_RTC_SIGNAL_URL: `${origin.replace(/^http/, "ws")}/rtc/`,
  });
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    await build({
      root: ROOT,
      mode: "production",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    for (const key of Object.keys(settings)) if (!(key in saved)) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

async function buildFloor(outDir: string): Promise<void> {
  await build({
    root: join(ROOT, "bench", "floor"),
    configFile: false,
    mode: "production",
    logLevel: "warn",
    // The same build as the app's entry gets, so the floor stays the least such a page costs.
    plugins: [react(), compileFirstScreenEagerly()],
    base: "./",
    build: { outDir, emptyOutDir: true, sourcemap: false, target: "es2022" },
  });
}

async function measureOnce(browser: Browser, subject: Subject): Promise<Sample> {
  // A fresh context each time: empty cache and storage, as at a first launch.
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const loaded: Promise<Buffer | null>[] = [];
  let counting = true;
  page.on("response", (response) => {
    // Scripts and style sheets however they were asked for (module preloads included).
    const type = response.request().resourceType();
    const code =
      type === "script" || type === "stylesheet" || /\.(m?js|css)(\?|$)/.test(new URL(response.url()).pathname);
    if (!counting || !code) return;
    loaded.push(response.body().catch(() => null));
  });
  await page.goto(subject.url, { waitUntil: "commit" });
  const ready = await page.waitForFunction(readyAt, subject.shown, { polling: "raf", timeout: 60_000 });
  const ms = (await ready.jsonValue()) as number;
  counting = false;
  const bodies = (await Promise.all(loaded)).filter((b): b is Buffer => b !== null);
  const gzip = bodies.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0);
  await context.close();
  return { ms, gzip, files: bodies.length };
}

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

function row(label: string, app: number, floor: number, unit: (n: number) => string): string {
  const ratio = floor > 0 ? app / floor : Number.NaN;
  return `${label.padEnd(48)}  app ${unit(app).padStart(10)}  floor ${unit(floor).padStart(10)}  ratio ${ratio.toFixed(2)}×`;
}

async function run(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), "first-screen-"));
  const appDir = join(work, "app");
  const floorDir = join(work, "floor");
  let browser: Browser | undefined;
  const servers: Awaited<ReturnType<typeof startServer>>[] = [];
  try {
    const app = await startServer({ port: 0, staticDir: appDir });
    servers.push(app);
    await buildApp(appDir, app.url);
    await buildFloor(floorDir);
    const floor = await startServer({ port: 0, staticDir: floorDir, loadRouteFiles: false, testControl: false });
    servers.push(floor);
    browser = await chromium.launch({ executablePath: findChromium(), args: ["--disable-gpu", "--no-first-run"] });
    const subjects: Subject[] = [
      {
        name: "app",
        url: `${app.url}/`,
        // A first launch: the landing page with its login button, under the consent dialog, whose agree button
        // takes the tap.
        shown: ['[data-testid="login-phone"]', '[data-testid="PolicyAlert"] button@text=同意并登录'],
      },
      {
        name: "floor",
        url: `${floor.url}/`,
        shown: ['[data-testid="floor-ready"]'],
      },
    ];
    const samples = new Map<string, Sample[]>(subjects.map((s) => [s.name, []]));
    // Warm the server's file cache, then alternate the two so that drift hits both alike.
    for (const s of subjects) await measureOnce(browser, s);
    for (let i = 0; i < ROUNDS; i++) {
      for (const s of subjects) samples.get(s.name)!.push(await measureOnce(browser, s));
    }
    const a = samples.get("app")!;
    const f = samples.get("floor")!;
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    const msText = (n: number) => `${n.toFixed(0)} ms`;
    console.log(
      row(
        `first screen JS+CSS, gzip (${median(a.map((s) => s.files))} / ${median(f.map((s) => s.files))} files)`,
        median(a.map((s) => s.gzip)),
        median(f.map((s) => s.gzip)),
        kb,
      ),
    );
    console.log(
      row(
        `time until interactive, ${CPU_SLOWDOWN}× CPU, median of ${ROUNDS}`,
        median(a.map((s) => s.ms)),
        median(f.map((s) => s.ms)),
        msText,
      ),
    );
  } finally {
    await browser?.close();
    for (const s of servers) await s.close();
    await rm(work, { recursive: true, force: true });
  }
}

await run();

/** Everything is printed above; the harness has nothing to repeat here. */
export const benchmarks: Benchmark[] = [];
