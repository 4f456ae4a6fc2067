import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { social } from "../server/routes/social_seed";
import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";
import { signInFresh as signIn } from "./stored_login";

// A man's road through discovery: the home lists page by page, the hot tab, search by ID, the profile with
// follow, album, message, video call, report and block; the host meets him in a second browser.

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
  routes: { current(): string | null };
}

const route = (page: Page) => page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.current());
const top = (page: Page) => page.locator(".tv-page:not([aria-hidden])");
/** The pages of "user/list" of one type the app asked for, in order. */
async function listPages(server: { requests(path: string): Promise<{ params: unknown }[]> }, type: number) {
  return (await server.requests("user/list"))
    .map((r) => r.params as { type?: number; page?: number })
    .filter((p) => p.type === type)
    .map((p) => p.page);
}

/** What the member sees: outside every hidden tab page. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid=${testId}]:not([inert] *)`);

/** More hosts than one page holds, newest first in the newcomers' list. */
function addHosts(standIn: RunningServer, count: number): MemberRecord[] {
  const state = standIn.state;
  const template = [...state.members.values()].find((m) => m.sex === 2 && m.real_auth === 2 && !m.is_manage);
  if (!template) throw new Error("no seeded host");
  const added: MemberRecord[] = [];
  for (let i = 0; i < count; i++) {
    const id = state.nextMemberId++;
    const m: MemberRecord = {
      ...template,
      id,
      name: `新人${i + 1}`,
      mobile: `1390000${String(id).padStart(4, "0")}`,
      created_at: `2025-02-${String(10 + (i % 18)).padStart(2, "0")} 10:00:${String(i % 60).padStart(2, "0")}`,
    };
    state.members.set(id, m);
    added.push(m);
  }
  return added;
}

test("a new man finds a host, follows, messages, calls, reports and blocks her", async ({
  page,
  browser,
  baseURL,
  server,
  standInServer,
}, testInfo) => {
  test.setTimeout(90_000);
  const shot = (p: Page, name: string) => p.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  addHosts(standInServer, 30);
  // A man who has just joined: no follows, no visits, no history; coins bought, so a call can be billed.
  const state = standInServer.state;
  const seeded = [...state.members.values()].find((m) => m.sex === 1 && !m.is_manage) as MemberRecord;
  const man: MemberRecord = { ...seeded, id: state.nextMemberId++, name: "新会员", mobile: "13912345678" };
  man.current_gold_balance = 5000;
  state.members.set(man.id, man);
  await signIn(page, standInServer, man, "e2e-discovery-man");

  // The home page opens on 热门: a man sees the tile grid.
  await expect(shown(page, "HomeMainPage")).toHaveAttribute("data-layout", "2");
  await expect(shown(page, "home-row").first()).toBeVisible();
  await shot(page, "01-hot");
  // After the first six tiles, the banner strip; a banner with a web link opens it in the in-app page.
  await page.mouse.move(200, 700);
  await page.mouse.wheel(0, 1000);
  await expect(shown(page, "home-banner")).toBeVisible();
  await shot(page, "01-hot-banner");
  await shown(page, "home-banner").click({ position: { x: 60, y: 40 } });
  await expect(top(page)).toHaveAttribute("data-route", "/SetHtmlPage");
  await expect(top(page).getByText("详情")).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/TabbarPage");

  // 新人 asks for its first page when first shown; scrolling to its end asks for the next one.
  for (const type of [1, 2, 3]) expect(await listPages(server, type)).toEqual([]);
  await page.getByRole("tab", { name: "新人" }).click();
  const rows = shown(page, "home-row2");
  await expect(rows.first()).toBeVisible();
  await expect.poll(() => listPages(server, 3)).toEqual([1]);
  await shot(page, "02-new");
  const target = Number(await rows.first().getAttribute("data-uid"));
  social(standInServer.state).photos.push({ id: 99001, owner: target, url: "assets/image/home1.png", status: 1 });
  await page.mouse.move(200, 700);
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
  await expect.poll(async () => (await listPages(server, 3)).slice(0, 2)).toEqual([1, 2]);
  await shot(page, "03-new-page-2");

  // Search by ID finds the host; a tap opens her profile.
  await page.getByTestId("home-search").click();
  await expect(top(page)).toHaveAttribute("data-route", "/HomeSearchPage");
  await page.getByPlaceholder("通过用户ID或昵称搜索").fill(String(target));
  await page.getByPlaceholder("通过用户ID或昵称搜索").press("Enter");
  await expect(page.getByTestId("search-row")).toHaveCount(1);
  await shot(page, "04-search");
  await page.getByTestId("search-row").getByText(/“/).click();
  await expect(top(page)).toHaveAttribute("data-route", "/UserPage");
  await expect(top(page).getByTestId("user-id")).toHaveText(`ID:${target}`);
  await shot(page, "05-profile");

  // Follow: the heart turns pink once the stand-in has it.
  await top(page).getByTestId("follow-heart").click();
  await expect(top(page).getByTestId("follow-heart")).toHaveAttribute("data-followed", "1");
  expect(standInServer.state.follows.get(man.id)).toContain(target);

  // The album: a photo opens in the full-screen viewer.
  await top(page).getByRole("tab", { name: "个人相册" }).click();
  await top(page).getByTestId("user-photo").first().click();
  await expect(top(page).getByTestId("PreviewPhotoView")).toBeVisible();
  await shot(page, "06-photo");
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/UserPage");

  // A message: the chat window opens on her.
  await top(page).getByTestId("user-message").click();
  await expect.poll(() => route(page)).toBe("/ChatWindowPage");
  // The first chat window reads its one-time warning through; back is refused while it is up.
  const warn = page.getByTestId("WarnAlert");
  await warn.getByText("我已知晓", { exact: true }).click({ timeout: 10_000 });
  await expect(warn).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => route(page)).toBe("/UserPage");

  // A video call rings her app in another browser.
  const hostContext = await browser.newContext({ baseURL });
  const hostPage = await hostContext.newPage();
  hostPage.on("pageerror", (e) => errors.push(e.message));
  await signIn(hostPage, standInServer, standInServer.state.members.get(target) as MemberRecord, "e2e-discovery-host");
  await top(page).getByTestId("user-call").click();
  await expect.poll(() => route(page)).toBe("/VideoHoldPage");
  await expect.poll(() => route(hostPage)).toBe("/VideoHoldPage");
  await shot(hostPage, "07-host-rung");
  await hostContext.close();
  // The call screen blocks back; his hang-up of the unanswered call closes it.
  await top(page).getByTestId("call-hangup").click();
  await expect.poll(() => route(page)).toBe("/UserPage");

  // A report with a picture: back on the tab shell afterwards.
  await top(page).getByRole("button", { name: "更多" }).click();
  await page.getByTestId("NormalSheet").getByText("举报").click();
  await expect(top(page)).toHaveAttribute("data-route", "/UserReportPage");
  await top(page).getByTestId("report-reason").first().click();
  await top(page).getByPlaceholder("举报成功后有金币奖励哦~").fill("骚扰我");
  const chooser = page.waitForEvent("filechooser");
  await top(page).getByTestId("report-add").click();
  await (await chooser).setFiles("e2e/fixtures/picture.png");
  await expect(top(page).getByTestId("report-picture")).toHaveCount(1);
  await shot(page, "08-report");
  await top(page).getByRole("button", { name: "提交" }).click();
  await expect.poll(() => route(page)).toBe("/TabbarPage");
  const report = social(standInServer.state).reports.at(-1);
  expect(report).toMatchObject({ reporter: man.id, type: "report_user", param_id: target });
  expect(report?.content).toMatch(/-骚扰我$/);
  expect(report?.images).toHaveLength(1);

  // Block from the profile: the page shows it at once, and she is gone from the home list.
  await page.getByTestId("home-search").click();
  await page.getByPlaceholder("通过用户ID或昵称搜索").fill(String(target));
  await page.getByPlaceholder("通过用户ID或昵称搜索").press("Enter");
  await page.getByTestId("search-row").getByText(/“/).click();
  await top(page).getByRole("button", { name: "更多" }).click();
  await page.getByTestId("NormalSheet").getByText("拉黑").click();
  await expect(top(page).getByText("对方已被你拉黑")).toBeVisible();
  await shot(page, "09-blocked");
  expect(standInServer.state.blacklist.get(man.id)).toContain(target);
  // A fresh start loads the lists anew (the teenager reminder shows once a day).
  await page.reload();
  await page.getByRole("tab", { name: "新人" }).click();
  await expect(shown(page, "home-row2").first()).toBeVisible();
  await expect(shown(page, "home-row2").first()).not.toHaveAttribute("data-uid", String(target));
  await expect(page.locator(`[data-testid=home-row2][data-uid="${target}"]`)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a host's hot rows with the rank card; the nearby list refused and allowed", async ({
  browser,
  baseURL,
  server,
  standInServer,
}, testInfo) => {
  const host = [...standInServer.state.members.values()].find(
    (m) => m.sex === 2 && m.real_auth === 2 && !m.is_manage,
  ) as MemberRecord;
  const refused = await browser.newContext({ baseURL });
  const page = await refused.newPage();
  await signIn(page, standInServer, host, "e2e-near-refused");
  // A host's hot tab: member rows, with the wealth rank's top three after the sixth.
  await expect(shown(page, "HomeMainPage")).toHaveAttribute("data-layout", "1");
  await page.mouse.move(200, 700);
  await page.mouse.wheel(0, 900);
  await expect(shown(page, "home-rank-row")).toContainText("财富榜");
  await page.screenshot({ path: testInfo.outputPath("host-hot.png") });
  await page.getByRole("tab", { name: "附近" }).click();
  await expect(shown(page, "location-off")).toBeVisible();
  expect(await listPages(server, 1)).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("near-refused.png") });
  await refused.close();

  const allowed = await browser.newContext({
    baseURL,
    permissions: ["geolocation"],
    geolocation: { latitude: 30.25, longitude: 120.16 },
  });
  const near = await allowed.newPage();
  await signIn(near, standInServer, host, "e2e-near-allowed");
  await near.getByRole("tab", { name: "附近" }).click();
  await expect(shown(near, "home-row2").first()).toBeVisible();
  await expect(shown(near, "home-row2").first()).toContainText("km");
  expect(await listPages(server, 1)).toEqual([1]);
  await expect.poll(async () => (await server.requests("user")).some((r) => r.method === "PUT")).toBe(true);
  await near.screenshot({ path: testInfo.outputPath("near-allowed.png") });
  await allowed.close();
});
