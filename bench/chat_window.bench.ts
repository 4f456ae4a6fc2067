/*
 * Builds the app into a temporary folder, serves it from a server started in this process, and
 * drives it in Chromium through the page's `__tavrin` hook. `run` keeps a fixed order: build,
 * server, seeded messages, sign-in, five slowed opens, a scroll in the fifth window, then the heap
 * rounds at full speed. The helpers that measure hand functions to `page.evaluate`, so those
 * functions can use only their arguments and the page's globals. Loading the module runs it all,
 * because the module awaits `run` before its empty benchmark list is ready.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, chromium, type Page } from "@playwright/test";
import { build } from "vite";
import { findChromium } from "../scripts/find-chromium";
import { type RunningServer, startServer } from "../server/app";
import { assetUrl, type MessageRecord, nextSocialId, social } from "../server/routes/social_seed";
import type { MemberRecord } from "../server/state";
import type { Benchmark } from "./harness";

// The chat window with a conversation of 1,000 messages of mixed kinds: how long it takes to open until its newest
// rows are drawn (older ones are drawn as the member scrolls up), the frame times while the member scrolls up through it with the CPU slowed down 4×, and the heap
// after 100 opens and closes against the heap before them. The development build (its test hooks open the window).
// Figures only: this prints, it never passes or fails.

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const MESSAGES = 1000;
/**
 * "25" gives 25; "abc" parses to NaN and "0" to 0, and `||` turns both into 100.
 */
const OPENS = Number.parseInt(process.env.CHAT_BENCH_OPENS ?? "100", 10) || 100;
const CPU_SLOWDOWN = 4;
const SCROLL_MS = 4000;
/** The rows the window draws at first (its `ROWS_PER_STEP`). */
const ROWS_PER_STEP = 40;

type Hook = {
  __tavrin: {
    store: { setString(key: string, value: unknown): Promise<void> };
    routes: { pushName(name: string, args?: unknown): boolean; pop(): void; current(): string | null };
  };
};

/** The conversation: texts, emoji, pictures, clips, gifts and call records, oldest first. */
function seed(server: RunningServer, man: MemberRecord, host: MemberRecord): void {
  const s = social(server.state);
  const origin = server.url;
  // Messages lie one minute apart, so the first is 1,000 minutes old and the last (i = 999) one
  // minute old, none in the future.
  const start = Date.now() - MESSAGES * 60_000;
  for (let i = 0; i < MESSAGES; i++) {
    const from = i % 2 === 0 ? man : host;
    const to = from === man ? host : man;
    const kinds: Array<Pick<MessageRecord, "content_type" | "content">> = [
      { content_type: "text", content: { text: `第${i}条消息,今天过得怎么样`, url: "", code: "", duration: 0 } },
      { content_type: "text", content: { text: `好呀[微笑][赞]${i}`, url: "", code: "", duration: 0 } },
      {
        content_type: "image",
        content: { text: "图片", url: assetUrl(origin, "assets/image/home1.png"), code: "", duration: 0 },
      },
      {
        content_type: "short_voice",
        content: { text: "4", url: assetUrl(origin, "assets/voice/boda.mp3"), code: "", duration: 4 },
      },
      {
        content_type: "gift",
        content: { text: "玫瑰", url: assetUrl(origin, "assets/image/gift-1.png"), code: "rose", duration: 0 },
      },
      { content_type: "video", content: { text: "通话时长 :00:03:12", url: "", code: "", duration: 0 } },
    ];
    // Six kinds and two alternating senders fall in step: the man (even i) sends the plain text,
    // picture and gift, the host (odd i) the emoji text, voice clip and call record. An odd number
    // of kinds would mix them.
    const kind = kinds[i % kinds.length]!;
    s.messages.push({
      id: nextSocialId(server.state),
      from: from.id,
      to: to.id,
      ...kind,
      at: start + i * 60_000,
      read: true,
      income: from === man ? 5 : 0,
    });
  }
}

/**
 * Signs in without the login screen: the token is registered in the server's state, the same token
 * is written to the page's store, and a reload makes the app start with it.
 */
async function signIn(page: Page, server: RunningServer, member: MemberRecord): Promise<void> {
  const token = "bench-chat-token";
  server.state.tokens.set(token, member.id);
  await page.goto(`${server.url}/`);
  // The hook has to exist before the store can be written through it.
  await page.waitForFunction(() => "__tavrin" in window);
  await page.evaluate(
    async (v) => {
      const hook = (window as unknown as Hook).__tavrin;
      await hook.store.setString("StoreLogInfo", v);
      await hook.store.setString("StoreWarnShow", { show: true });
      await hook.store.setString("StoreQingShaoNian", { show: true });
    },
    { api_token: token, mobile: member.mobile, sex: member.sex },
  );
  await page.reload();
  // `?.` covers the moments after the reload when the hook is not there yet.
  await page.waitForFunction(() => (window as unknown as Hook).__tavrin?.routes.current() === "/TabbarPage");
  // A fixed rest after the main page appears, so that late start-up work stays out of the first
  // timed open.
  await page.waitForTimeout(1500);
}

/** Opens the window in the page and answers the milliseconds until its first rows (the newest) are drawn. */
function openTimed(page: Page, peer: unknown, rows: number): Promise<number> {
  // The clock starts and stops inside the page, so the traffic between Node and the browser is not
  // counted.
  return page.evaluate(
    ([user, want]) =>
      new Promise<number>((resolve) => {
        const t0 = performance.now();
        (window as unknown as Hook).__tavrin.routes.pushName("ChatWindowPage", { user, noRead: false });
        const check = () => {
          const pages = document.querySelectorAll('[data-testid="ChatWindowPage"]');
          // Takes the last window in the document, should more than one be there.
          const last = pages[pages.length - 1];
          if (last && last.querySelectorAll('[data-testid="ChatWindowRow"]').length >= (want as number)) {
            // The frame that shows them.
            requestAnimationFrame(() => resolve(performance.now() - t0));
            return;
          }
          // Looks again once a frame with no limit of its own, so `rows` must not exceed what the
          // window draws at first, or the promise never settles.
          requestAnimationFrame(check);
        };
        check();
      }),
    [peer, rows] as const,
  );
}

async function closeWindow(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Hook).__tavrin.routes.pop());
  // Waits until the window has left the document; otherwise the next open could count the old
  // window's rows and finish too early.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="ChatWindowPage"]').length === 0);
}

/** Scrolls the list up from the newest message, a little every frame, and answers each frame's time. */
function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(
    (ms) =>
      new Promise<number[]>((resolve) => {
        const list = document.querySelector('[data-testid="ChatWindowPage"] [data-testid="expanded-viewport"]');
        if (!(list instanceof HTMLElement)) {
          // With no list to scroll the answer is empty, which prints as 0 frames and 0.0 ms.
          resolve([]);
          return;
        }
        const times: number[] = [];
        let last = performance.now();
        const start = last;
        const frame = (now: number) => {
          times.push(now - last);
          last = now;
          // The step is per frame, not per millisecond, so slow frames cover less of the list: 240
          // frames move it 9,600 px, 120 frames 4,800 px.
          list.scrollTop -= 40;
          if (now - start < ms) requestAnimationFrame(frame);
          else resolve(times.slice(1));
        };
        requestAnimationFrame(frame);
      }),
    SCROLL_MS,
  );
}

async function heapBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  // Collects twice, since objects held until the first pass has run its clean-up can go only in
  // the second.
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  if (s.length === 0) return 0;
  // Nearest rank, with no interpolation: for five opens and p = 50, ceil(2.5) - 1 = 2, the middle
  // one. The clamps keep p = 0 and p = 100 inside the array.
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))]!;
}

async function run(): Promise<void> {
  const work = await mkdtemp(join(tmpdir(), "chat-window-"));
  let browser: Browser | undefined;
  let server: RunningServer | undefined;
  try {
    await build({
      root: ROOT,
      mode: "development",
      logLevel: "warn",
      build: { outDir: work, emptyOutDir: true, sourcemap: false },
    });
    // Port 0 lets the system pick a free port; the address is read from `server.url` afterwards.
    server = await startServer({ port: 0, staticDir: work });
    const members = [...server.state.members.values()].filter((m) => !m.is_manage && m.status !== 0);
    const man = members.find((m) => m.sex === 1)!;
    const host = members.find((m) => m.sex === 2 && m.real_auth === 2)!;
    seed(server, man, host);
    // Counts the pair's messages in both directions, including any the state held before `seed`,
    // so the printed number may exceed `MESSAGES`.
    const rows = social(server.state).messages.filter(
      (m) => (m.from === man.id && m.to === host.id) || (m.from === host.id && m.to === man.id),
    ).length;
    // A conversation shorter than one step can't fill 40 rows, and `openTimed` would wait for them
    // forever.
    const first = Math.min(rows, ROWS_PER_STEP);
    const peer = { id: host.id, name: host.name, sex: host.sex, avatar: host.avatar, chat_cost: host.chat_cost };

    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ["--disable-gpu", "--no-first-run", "--autoplay-policy=no-user-gesture-required"],
    });
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625 });
    // tsx keeps function names with a helper the page lacks; the functions run in the page as their source text.
    await context.addInitScript("window.__name = (f) => f;");
    const page = await context.newPage();
    await signIn(page, server, man);

    // Throttling starts only after sign-in, so loading the app runs at full speed.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    const opens: number[] = [];
    for (let i = 0; i < 5; i++) {
      opens.push(await openTimed(page, peer, first));
      // The fifth window stays open for the scroll below and is closed after it.
      if (i < 4) await closeWindow(page);
    }
    await page.waitForTimeout(1000);
    const frames = await scrollFrames(page);
    await closeWindow(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });

    // The baseline comes after five opens, so what the window loads once and keeps is already in
    // it and growth shows what repeated opens add.
    const before = await heapBytes(page);
    for (let i = 0; i < OPENS; i++) {
      await openTimed(page, peer, first);
      await closeWindow(page);
    }
    const after = await heapBytes(page);

    const ms = (n: number) => `${n.toFixed(1)} ms`.padStart(10);
    const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
    console.log(`chat window, ${rows} messages of mixed kinds, 412 × 915, ${CPU_SLOWDOWN}× CPU`);
    console.log(`${`time to open (newest ${first} rows drawn), median of 5`.padEnd(48)}  ${ms(percentile(opens, 50))}`);
    console.log(
      `${`frame time scrolling up, ${frames.length} frames`.padEnd(48)}  p50 ${ms(percentile(frames, 50))}  p95 ${ms(percentile(frames, 95))}`,
    );
    console.log(
      `${`heap after ${OPENS} opens and closes`.padEnd(48)}  start ${mb(before)}  after ${mb(after)}  growth ${mb(after - before)}`,
    );
  } finally {
    // The browser goes first, then the server it talks to, then the folder that server reads. `?.`
    // covers a failure before either was started.
    await browser?.close();
    await server?.close();
    await rm(work, { recursive: true, force: true });
  }
}

await run();

/** Everything is printed above; the harness has nothing to repeat here. */
export const benchmarks: Benchmark[] = [];
