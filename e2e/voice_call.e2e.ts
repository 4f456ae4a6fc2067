import type { Page } from "@playwright/test";
import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";
import { signInFresh as signIn } from "./stored_login";

// One voice call between two members in browser contexts of their own with the fake microphone: a man calls a
// host, she answers, she hears him, he hangs up, and both reach the end-of-call page of a voice call.

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
  routes: { current(): string | null };
  calls: { launchVoice(peer: unknown): void };
}

type Tracked = { __pcs?: RTCPeerConnection[] };

function route(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.current());
}

/** Keeps every peer connection the page makes, so the test can read what it receives. */
async function trackPeerConnections(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so the wrapper is in
  // place when the app makes its first connection. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const Native = window.RTCPeerConnection;
    const pcs: RTCPeerConnection[] = [];
    (window as unknown as Tracked).__pcs = pcs;
    window.RTCPeerConnection = class extends Native {
      constructor(config?: RTCConfiguration) {
        super(config);
        pcs.push(this);
      }
    } as typeof RTCPeerConnection;
  });
}

/** The loudest level of the audio this page receives, 0 when it receives none. */
function receivedAudioLevel(page: Page): Promise<number> {
  return page.evaluate(async () => {
    let level = 0;
    for (const pc of (window as unknown as Tracked).__pcs ?? []) {
      // Nothing removes a connection from the list, so closed ones are skipped and cannot
      // contribute an old level.
      if (pc.connectionState === "closed") continue;
      const stats = await pc.getStats();
      stats.forEach((s: { type: string; kind?: string; audioLevel?: number }) => {
        // WebRTC reports `audioLevel` from 0 to 1 and may omit it; a missing value counts as
        // silence.
        if (s.type === "inbound-rtp" && s.kind === "audio") level = Math.max(level, s.audioLevel ?? 0);
      });
    }
    return level;
  });
}

test("a voice call: ring, answer, the callee hears the caller, his hang-up, the end page on both sides", async ({
  page,
  browser,
  baseURL,
  standInServer,
}) => {
  test.setTimeout(90_000);
  const members = [...standInServer.state.members.values()].filter((m) => !m.is_manage);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const host = members.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  // The price is text, so it is parsed before use. A price of "20" leaves the man 60 coins, enough
  // for three minutes at that rate.
  man.current_gold_balance = Number.parseInt(host.voice_cost_minute, 10) * 3;
  host.chat_cost = "0";

  await signIn(page, standInServer, man, "e2e-voice-man");
  // A separate context keeps the host's storage and login apart from the man's in the same
  // browser.
  const hostContext = await browser.newContext({ baseURL });
  const hostPage = await hostContext.newPage();
  // This has to come before `signIn`, which loads the app: a connection made before the wrapper is
  // installed would not be listed.
  await trackPeerConnections(hostPage);
  await signIn(hostPage, standInServer, host, "e2e-voice-host");

  // The argument is serialised into the page, so a plain object with just these fields is passed.
  await page.evaluate((p) => (window as unknown as { __tavrin: Hook }).__tavrin.calls.launchVoice(p), {
    id: host.id,
    name: host.name,
    sex: host.sex,
    avatar: host.avatar,
    voice_cost_minute: host.voice_cost_minute,
  });
  await expect(page.getByTestId("call-status")).toHaveText("正在等待对方接听...");
  await expect(page.getByTestId("ring-price")).toHaveText(`对方收费 : ${host.voice_cost_minute} 金币/分钟`);
  await expect(hostPage.getByTestId("call-status")).toHaveText("正在邀请您语音通话...");
  await page.screenshot({ path: test.info().outputPath("voice-ringing-caller.png") });
  await hostPage.screenshot({ path: test.info().outputPath("voice-ringing-callee.png") });

  await hostPage.getByTestId("call-answer").click();
  await expect(page.getByTestId("voice-hold-start")).toBeVisible();
  await expect(hostPage.getByTestId("voice-hold-start")).toBeVisible();
  // The fake microphone's tone reaches her side above silence.
  await expect.poll(() => receivedAudioLevel(hostPage), { timeout: 15_000 }).toBeGreaterThan(0.01);
  await expect(page.getByTestId("call-elapsed")).not.toHaveText("00:00:00", { timeout: 5_000 });
  await page.screenshot({ path: test.info().outputPath("voice-in-call-caller.png") });
  await hostPage.screenshot({ path: test.info().outputPath("voice-in-call-callee.png") });

  await page.getByTestId("call-stop").click();
  // Each side changes page in its own time after the hang-up, so the route is polled; a single
  // read could still see the call page.
  await expect.poll(() => route(page)).toBe("/VideoInfoPage");
  await expect.poll(() => route(hostPage)).toBe("/VideoInfoPage");
  await expect(page.getByText("语音已结束")).toBeVisible();
  await expect(hostPage.getByText("语音已结束")).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("voice-end-caller.png") });
  await hostContext.close();
});
