import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";
import { signInFresh as signIn } from "./stored_login";

// Quick match: a man opens the page, the one idle host is dialled, she answers on her call screen, and his side
// joins the room without leaving the radar.

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
  routes: { current(): string | null; pushName(name: string): boolean };
  globals: { currentCallId: number; inQuickMatch: boolean };
}

test("quick match dials the idle host, who answers; the matcher joins the room and stays on the radar", async ({
  page,
  browser,
  baseURL,
  standInServer,
}) => {
  test.setTimeout(90_000);
  const members = [...standInServer.state.members.values()].filter((m) => !m.is_manage);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const hosts = members.filter((m) => m.sex === 2 && m.real_auth === 2);
  const host = hosts[0] as MemberRecord;
  // She is the only idle host.
  for (const other of hosts.slice(1)) other.online_status = 0;
  host.online_status = 1;
  // Set here so that the result does not hang on the balance the seed happens to give him.
  man.current_gold_balance = 1000;

  await signIn(page, standInServer, man, "e2e-match-man");
  const hostContext = await browser.newContext({ baseURL });
  const hostPage = await hostContext.newPage();
  await signIn(hostPage, standInServer, host, "e2e-match-host");

  expect(
    await page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.pushName("VideoQuikePage")),
  ).toBe(true);
  await expect(page.getByText("匹配中")).toBeVisible();
  await expect(page.getByText("正在寻找异性...")).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.globals.inQuickMatch)).toBe(true);
  await expect(hostPage.getByTestId("call-answer")).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath("quick-match.png") });

  await hostPage.getByTestId("call-answer").click();
  await expect(hostPage.getByTestId("video-hold-start")).toBeVisible();
  // Read from her page once she has answered; the server's room is looked up by this id.
  const callId = await hostPage.evaluate(
    () => (window as unknown as { __tavrin: Hook }).__tavrin.globals.currentCallId,
  );
  expect(callId).toBeGreaterThan(0);
  // He joins some time after she answers, hence the poll. The order of joining is not fixed, so
  // both lists are sorted, and the ids are compared as strings because the room holds them that
  // way.
  await expect
    .poll(() => standInServer.context.rtc.members(callId).sort(), { timeout: 10_000 })
    .toEqual([String(host.id), String(man.id)].sort());
  // No call screen on his side: the radar page stays.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.current()))
    .toBe("/VideoQuikePage");
  await expect(page.getByText("匹配中")).toBeVisible();

  // The left icon cancels and leaves: her screen ends too.
  await page.getByTestId("match-leave").click();
  // Asks only that the radar is gone, whichever page lies beneath it.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.current()))
    .not.toBe("/VideoQuikePage");
  await expect
    .poll(() => hostPage.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.current()))
    .toBe("/VideoInfoPage");
  await hostContext.close();
});
