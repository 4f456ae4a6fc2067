/*
 * Measures the effect of a beauty filter by the mean colour of a video, read through videoColour.
 * The first test reads the host's own preview as it is shown, CSS filter included. The second puts
 * a man and a host in a call from two browser contexts and reads the stream he receives while she
 * picks the filter. Each takes a colour before the tap and polls until the later one differs
 * enough.
 */
import type { MemberRecord } from "../server/state";
import { videoColour } from "./call_steps";
import { expect, test } from "./fixtures";
import { signInFresh as signIn } from "./stored_login";

// A host opens the beauty preview from her own tab: her camera shows, and a filter from the sheet visibly
// changes the picture.

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
  routes: { current(): string | null };
}

test("the beauty preview shows the own camera and a filter tap changes its picture", async ({
  page,
  standInServer,
}) => {
  test.setTimeout(60_000);
  const host = [...standInServer.state.members.values()].find(
    (m) => !m.is_manage && m.sex === 2 && m.real_auth === 2,
  ) as MemberRecord;
  await signIn(page, standInServer, host, "e2e-beauty-host");
  await page.getByText("我的", { exact: true }).click();
  await page.getByText("美颜设置").click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.current()))
    .toBe("/ServiceBeautyPage");
  // The camera needs time to start, and videoColour gives null until the video has a picture.
  await expect
    .poll(() => videoColour(page, '[data-testid="beauty-preview"]', { asShown: true }), { timeout: 15_000 })
    .not.toBeNull();

  await page.getByTestId("beauty-open").click();
  await expect(page.getByTestId("BeautySheet")).toBeVisible();
  await page.getByRole("tab", { name: "滤镜" }).click();
  // Read with the sheet already open, just before the tap, so that the filter is the change being
  // measured.
  const before = (await videoColour(page, '[data-testid="beauty-preview"]', { asShown: true }))!;
  await page.getByText("怀旧").click();
  await expect
    .poll(async () => {
      // A missing picture counts as unchanged, giving a difference of 0, and the poll goes on.
      const after = (await videoColour(page, '[data-testid="beauty-preview"]', { asShown: true })) ?? before;
      // The largest change of any one channel: from [10, 200, 30] to [14, 190, 28] gives 10, which
      // passes the limit of 3.
      return Math.max(...after.map((v, i) => Math.abs(v - before[i]!)));
    })
    .toBeGreaterThan(3);
  await page.screenshot({ path: test.info().outputPath("beauty-filter.png") });
  // Tapping outside closes the sheet and keeps the choice.
  await page.mouse.click(200, 100);
  await expect(page.getByTestId("BeautySheet")).toHaveCount(0);
});

test("a filter chosen in a call changes the picture the peer receives", async ({
  page,
  browser,
  baseURL,
  standInServer,
}) => {
  test.setTimeout(90_000);
  const members = [...standInServer.state.members.values()].filter((m) => !m.is_manage);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const host = members.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  // Gives him plenty of coins, so that his balance doesn't stand in the way of the call.
  man.current_gold_balance = 10_000;
  await signIn(page, standInServer, man, "e2e-beauty-man");
  // A context of its own keeps her stored login apart from his.
  const hostContext = await browser.newContext({ baseURL });
  const hostPage = await hostContext.newPage();
  await signIn(hostPage, standInServer, host, "e2e-beauty-call-host");
  // The call is launched only once her socket has announced itself with this token, as the
  // invitation has to reach her app.
  await expect
    .poll(() =>
      standInServer.inspectSocket().inits.some((i) => (i.frame as { token?: string }).token === "e2e-beauty-call-host"),
    )
    .toBe(true);

  await page.evaluate(
    (p) =>
      (window as unknown as { __tavrin: { calls: { launchVideo(p: unknown): void } } }).__tavrin.calls.launchVideo(p),
    { id: host.id, name: host.name, sex: host.sex },
  );
  await hostPage.getByTestId("call-answer").click();
  const remote = '[data-testid="call-big-remote"]';
  // With received set, a video counts only when its source is a MediaStream, so no other picture
  // can pass for the peer's.
  await expect.poll(() => videoColour(page, remote, { received: true }), { timeout: 15_000 }).not.toBeNull();
  // The fake camera's picture is green: sepia brings red close to green.
  const redLessGreen = async () => {
    const c = await videoColour(page, remote, { received: true });
    // NaN is not less than any number, so a moment without a picture keeps the poll below waiting.
    return c ? c[1]! - c[0]! : Number.NaN;
  };
  const before = await redLessGreen();
  // More than one button may carry this name on her screen; the last in document order is used.
  await hostPage.getByRole("button", { name: "美颜" }).last().click();
  await hostPage.getByRole("tab", { name: "滤镜" }).click();
  await hostPage.getByText("怀旧").click();
  // Green minus red has to drop by more than 10: from 120 it must fall below 110.
  await expect.poll(redLessGreen, { timeout: 10_000 }).toBeLessThan(before - 10);
  await hostContext.close();
});
