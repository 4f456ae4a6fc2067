import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { social } from "../server/routes/social_seed";
import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
  routes: { current(): string | null };
  calls: {
    launchVideo(peer: unknown): void;
    sendText(peer: unknown, text: string): Promise<number>;
  };
}

/** Opens the app signed in as `member` (a stored login, as after an earlier sign-in) and waits for its socket. */
async function signIn(page: Page, standIn: RunningServer, member: MemberRecord, token: string): Promise<void> {
  standIn.state.tokens.set(token, member.id);
  await page.goto("/");
  await page.waitForFunction(() => "__tavrin" in window);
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

function route(page: Page): Promise<string | null> {
  return page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.current());
}

test("a message and a video invitation travel from one member's app to the other's through the stand-in", async ({
  page: hostPage,
  browser,
  baseURL,
  standInServer,
}) => {
  const errors: string[] = [];
  hostPage.on("pageerror", (e) => errors.push(e.message));
  const members = [...standInServer.state.members.values()].filter((m) => !m.is_manage);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const host = members.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  man.current_gold_balance = 5000;
  host.chat_cost = "0";

  await signIn(hostPage, standInServer, host, "e2e-host-token");
  const manContext = await browser.newContext({ baseURL });
  const manPage = await manContext.newPage();
  manPage.on("pageerror", (e) => errors.push(e.message));
  await signIn(manPage, standInServer, man, "e2e-man-token");

  // A text message: accepted (sent) and relayed to the host's socket.
  const peer = { id: host.id, name: host.name, sex: host.sex };
  const state = await manPage.evaluate(
    (p) => (window as unknown as { __tavrin: Hook }).__tavrin.calls.sendText(p, "你好,我是e2e"),
    peer,
  );
  expect(state).toBe(0);
  const sent = social(standInServer.state).messages.at(-1);
  expect(sent).toMatchObject({ from: man.id, to: host.id, content: { text: "你好,我是e2e" } });
  // The push refreshes the host's unread counters, which the messages tab shows.
  const unread = social(standInServer.state).messages.filter((m) => m.to === host.id && !m.read).length;
  await expect(hostPage.getByRole("button", { name: `消息 ${unread}` })).toBeVisible();

  // A video invitation: the caller's call screen opens with the new call, and the callee's app, a woman on an
  // ordinary page outside quick match, opens the full call screen rather than the banner.
  await manPage.evaluate((p) => (window as unknown as { __tavrin: Hook }).__tavrin.calls.launchVideo(p), peer);
  await expect.poll(() => route(manPage)).toBe("/VideoHoldPage");
  await expect.poll(() => route(hostPage)).toBe("/VideoHoldPage");
  const launched = standInServer
    .inspectSocket()
    .pushed.map((p) => p.frame as { type?: string; call_id?: number; friend_user?: { id: number } })
    .find((f) => f.type === "launch_video");
  expect(launched).toMatchObject({ call_id: expect.any(Number), friend_user: { id: man.id } });
  await hostPage.screenshot({ path: test.info().outputPath("callee.png") });
  expect(errors).toEqual([]);
  await manContext.close();
});
