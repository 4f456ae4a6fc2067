import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";

// The incoming-call banner between two members: a host calls a man who has closed enough ringing screens that
// calls reach him as the banner; he accepts, rejects, or the caller gives up while it shows.

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
  routes: { current(): string | null };
  calls: { launchVideo(peer: unknown): void };
  /**
   * Set to 3 on the man's page below, so that the call comes as the banner.
   */
  globals: { closeCount: number };
}

function route(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.current());
}

async function signIn(page: Page, standIn: RunningServer, member: MemberRecord, token: string): Promise<void> {
  standIn.state.tokens.set(token, member.id);
  await page.goto("/");
  await page.waitForFunction(() => "__tavrin" in window);
  // Writing to the store needs a loaded page, hence the first visit; the reload then starts the
  // app with the login in place.
  await page.evaluate((v) => (window as unknown as { __tavrin: Hook }).__tavrin.store.setString("StoreLogInfo", v), {
    api_token: token,
    mobile: member.mobile,
    sex: member.sex,
  });
  await page.reload();
  await expect
    .poll(() => standIn.inspectSocket().inits.some((i) => (i.frame as { token?: string }).token === token))
    .toBe(true);
}

/**
 * Call signals share the chat/send path with text messages, which are dropped by their type. The
 * from argument is compared with friend_uid, the member a signal is addressed to: the man's id
 * finds the host's launch_video. "any" keeps them all, and String() lets a numeric friend_uid
 * match.
 */
function signals(standIn: RunningServer, from: string): { type: string; call_id: number }[] {
  return standIn.context.requests
    .filter((r) => r.path === "chat/send" && r.auth === "token")
    .map((r) => r.params as { type: string; call_id: number; friend_uid: number })
    .filter((p) => p.type !== "chat" && (from === "any" || String(p.friend_uid) === from));
}

async function ringingBanner(
  standIn: RunningServer,
  browser: import("@playwright/test").Browser,
  baseURL: string | undefined,
  hostPage: Page,
) {
  const members = [...standIn.state.members.values()].filter((m) => !m.is_manage);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const host = members.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  // Both members must be signed in before the call is launched, the host on the page passed in and
  // the man in a context with its own storage.
  await signIn(hostPage, standIn, host, "e2e-host-token");
  const manContext = await browser.newContext({ baseURL });
  const manPage = await manContext.newPage();
  await signIn(manPage, standIn, man, "e2e-man-token");
  // Comes after signIn, whose reload starts the page anew, and before the launch, so the value is
  // in place when the invitation arrives.
  await manPage.evaluate(() => {
    (window as unknown as { __tavrin: Hook }).__tavrin.globals.closeCount = 3;
  });
  await hostPage.evaluate((p) => (window as unknown as { __tavrin: Hook }).__tavrin.calls.launchVideo(p), {
    id: man.id,
    name: man.name,
    sex: man.sex,
  });
  const banner = manPage.getByTestId("call-alert");
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(host.name);
  await expect(banner).toContainText("邀请你视频通话..");
  await expect(banner).toContainText(`对方收费 : ${host.video_cost_minute}金币/分钟`);
  // The banner is already showing, so the host's request has been recorded and one look is enough.
  const launch = signals(standIn, String(man.id)).find((s) => s.type === "launch_video");
  // The id is taken from the frame pushed to the callee, not from the caller's request. It is 0
  // when no launch_video was pushed.
  const callId =
    standIn
      .inspectSocket()
      .pushed.map((p) => p.frame as { type?: string; call_id?: number })
      .find((f) => f.type === "launch_video")?.call_id ?? 0;
  expect(launch).toBeDefined();
  return { man, host, manPage, manContext, banner, callId };
}

test("the callee accepts from the banner: the acceptance reaches the caller and the call screen opens", async ({
  page,
  browser,
  baseURL,
  standInServer,
}) => {
  const { host, manPage, manContext, banner, callId } = await ringingBanner(standInServer, browser, baseURL, page);
  await manPage.screenshot({ path: test.info().outputPath("banner.png") });
  await manPage.getByTestId("call-alert-accept").click();
  await expect(banner).toBeHidden();
  await expect.poll(() => signals(standInServer, String(host.id)).map((s) => s.type)).toContain("receive_video");
  await expect.poll(() => route(manPage)).toBe("/VideoHoldPage");
  // The acceptance has to name the call that rang, not just any call.
  expect(signals(standInServer, String(host.id)).find((s) => s.type === "receive_video")?.call_id).toBe(callId);
  await manContext.close();
});

test("the callee rejects from the banner: the hang-up reaches the caller and the banner goes", async ({
  page,
  browser,
  baseURL,
  standInServer,
}) => {
  const { host, manPage, manContext, banner, callId } = await ringingBanner(standInServer, browser, baseURL, page);
  await manPage.getByTestId("call-alert-reject").click();
  await expect(banner).toBeHidden();
  // Compares the whole list, so a second close_video to the host would fail as surely as a wrong
  // call id.
  expect(signals(standInServer, String(host.id)).filter((s) => s.type === "close_video")).toEqual([
    expect.objectContaining({ call_id: callId }),
  ]);
  // Rejecting must not leave him on the call screen that accepting opens.
  expect(await route(manPage)).not.toBe("/VideoHoldPage");
  await manContext.close();
});

test("the caller gives up while the banner shows: its close push takes the banner away", async ({
  page,
  browser,
  baseURL,
  standInServer,
}) => {
  const { man, manContext, banner, callId } = await ringingBanner(standInServer, browser, baseURL, page);
  standInServer.push(man.id, { type: "close_video", call_id: callId, reason: "对方已取消" });
  await expect(banner).toBeHidden();
  await manContext.close();
});
