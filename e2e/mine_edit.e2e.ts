import { fileURLToPath } from "node:url";
import type { Page, TestInfo } from "@playwright/test";
import { expect, type StandIn, test } from "./fixtures";

// A member's own profile in the real browser against the stand-in: editing with the word filter and a refusal,
// the album, and the follow and black lists.

const PICTURE = fileURLToPath(new URL("./fixtures/picture.png", import.meta.url));
/**
 * Pages covered by another one are marked aria-hidden, so this finds the uppermost. A locator is
 * resolved anew at each use, so the same call points to the new page after a push or a return.
 */
const top = (page: Page) => page.locator(".tv-page:not([aria-hidden])");

interface Hooks {
  request(path: string, params: Record<string, unknown>, method?: string): Promise<{ success: unknown[] }>;
  store: { setString(key: string, value: Record<string, unknown>): Promise<boolean> };
  routes: { pushName(name: string): boolean };
}

/**
 * Functions given to evaluate run in the browser and cannot see variables of the test, so path,
 * params and method travel as one tuple argument.
 */
function hooks(page: Page) {
  return {
    request: (path: string, params: Record<string, unknown>, method = "post") =>
      page.evaluate(([p, q, m]) => (window as unknown as { __tavrin: Hooks }).__tavrin.request(p, q, m), [
        path,
        params,
        method,
      ] as const),
    push: (name: string) =>
      page.evaluate((n) => (window as unknown as { __tavrin: Hooks }).__tavrin.routes.pushName(n), name),
  };
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

type Member = { id: number; mobile: string; name: string; sex: number; is_manage: boolean };

/**
 * Asks the server for its state at each call; the returned list is a snapshot and does not follow
 * later changes.
 */
async function members(server: StandIn): Promise<Member[]> {
  return (await server.inspect()).state.members as unknown as Member[];
}

/** Signs in a seeded man, whose profile is complete, and opens his own tab. */
async function seededMan(page: Page, server: StandIn): Promise<Member> {
  const man = (await members(server)).find((m) => m.sex === 1 && !m.is_manage);
  if (!man) throw new Error("no seeded man");
  await page.goto("/");
  // The hook object may exist before its store does, so the wait is for the store itself.
  await page.waitForFunction(() => !!(window as unknown as { __tavrin?: Partial<Hooks> }).__tavrin?.store);
  // The login goes through the app's request function and its first success value is stored as the
  // saved login. The page has not taken it up yet; that happens with the reload below, when the
  // app starts from its storage.
  await page.evaluate(async (mobile) => {
    const t = (window as unknown as { __tavrin: Hooks }).__tavrin;
    const login = await t.request("login", { mobile, sms_code: "1234" }, "post");
    await t.store.setString("StoreLogInfo", login.success[0] as Record<string, unknown>);
    // The teenager notice was seen on an earlier run.
    await t.store.setString("StoreQingShaoNian", { show: true });
  }, man.mobile);
  await page.reload();
  await expect(top(page)).toHaveAttribute("data-route", "/TabbarPage");
  await page.getByText("我的", { exact: true }).click();
  await expect(page.getByTestId("mine-name")).toHaveText(man.name);
  return man;
}

test("the nickname is filtered, a refused edit keeps the old one, and an album photo comes and goes", async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(60_000);
  await seededMan(page, server);
  await page.getByTestId("MinePage").getByRole("button", { name: "编辑资料" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/MineEditPage");
  await expect(top(page).getByRole("button", { name: "昵称" })).toBeVisible();
  await shot(page, testInfo, "21-edit");

  // A shielded word comes back starred, and that is what is sent and shown.
  await top(page).getByRole("button", { name: "昵称" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/SetInputPage");
  const field = top(page).getByPlaceholder("请输入昵称");
  // The field has to take the focus by itself, without a tap.
  await expect(field).toBeFocused();
  await shot(page, testInfo, "22-input");
  await field.fill("我是傻逼啊");
  await top(page).getByRole("button", { name: "完成" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/MineEditPage");
  // Five characters go in and five come out: the two shielded ones are each replaced by a star and
  // the rest stay in place.
  await expect(top(page).getByTestId("edit-value-name")).toHaveText("我是**啊");
  // The last request on this path is the edit just made. It carries the starred text, so the
  // filtering took place before sending.
  expect((await server.requests("user")).at(-1)?.params).toEqual({ name: "我是**啊" });

  // Refused by the server: the toast, and the old name stays.
  await server.nextReply("user", { code: 400, msg: "昵称不可用" });
  await top(page).getByRole("button", { name: "昵称" }).click();
  await top(page).getByPlaceholder("请输入昵称").fill("新名字");
  await top(page).getByRole("button", { name: "完成" }).click();
  await expect(page.getByText("昵称不可用")).toBeVisible();
  await expect(top(page).getByTestId("edit-value-name")).toHaveText("我是**啊");

  // The album: a picked photo is uploaded and added under review, then deleted through its sheet.
  const album = top(page).getByTestId("album");
  // The seeded man may already have photos, so the checks below compare with this count and not
  // with fixed numbers.
  const before = await album.getByTestId("MinePhotosRow").count();
  // The listener is set up before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent("filechooser");
  await album.getByTestId("add-photo").click();
  await (await chooser).setFiles(PICTURE);
  await expect(album.getByTestId("MinePhotosRow")).toHaveCount(before + 1);
  await expect(album.getByTestId("MinePhotosRow").last()).toContainText("审核中");
  await shot(page, testInfo, "23-album");
  await album.getByTestId("MinePhotosRow").last().getByRole("button", { name: "删除照片" }).click();
  // The sheet's entry has the same text as the row's button, so the search is limited to the
  // sheet.
  await page.getByTestId("NormalSheet").getByText("删除照片").click();
  await expect(album.getByTestId("MinePhotosRow")).toHaveCount(before);
  // Reads of the album use the same path and their number is of no interest here, so GET is
  // dropped. What remains must be one upload followed by one deletion.
  expect((await server.requests("user/photo")).map((r) => r.method).filter((m) => m !== "GET")).toEqual([
    "POST",
    "DELETE",
  ]);

  // Back in my area the new name shows.
  await top(page).getByRole("button", { name: "返回" }).click();
  await expect(page.getByTestId("mine-name")).toHaveText("我是**啊");
});

test("a followed member is in the follows list; a blocked one is unblocked from the black list", async ({
  page,
  server,
}, testInfo) => {
  test.setTimeout(60_000);
  const man = await seededMan(page, server);
  const h = hooks(page);
  const women = (await members(server)).filter((m) => m.sex === 2 && !m.is_manage);
  // Takes the last two women of the list. With fewer than two, blocked is undefined and the test
  // stops with a clear message.
  const [followed, blocked] = women.slice(-2);
  if (!followed || !blocked) throw new Error("no seeded women");
  // A refused request would leave success empty, so a failed set-up shows here and not later as a
  // missing row.
  expect((await h.request("user/follow", { uid: followed.id, type: 0 })).success).toHaveLength(1);
  expect((await h.request("user/black", { uid: blocked.id })).success).toHaveLength(1);

  await page.getByTestId("MinePage").getByRole("button", { name: "关注" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/MineFollowPage");
  const rows = top(page).getByTestId("MineFollowRow");
  // hasText matches part of a text, so a name contained in another could give several rows;
  // first() keeps the check on one.
  await expect(rows.filter({ hasText: followed.name }).first()).toContainText("已关注");
  await shot(page, testInfo, "31-follows");
  await top(page).getByRole("button", { name: "返回" }).click();

  await page.getByTestId("MinePage").getByRole("button", { name: "访客" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/MineVisitPage");
  await expect(top(page).getByTestId("visit-tile").first()).toBeVisible();
  await shot(page, testInfo, "32-visitors");
  await top(page).getByRole("button", { name: "返回" }).click();

  // The black list is opened by route name through the hook, which answers true when the push was
  // accepted.
  expect(await h.push("MineBlackPage")).toBe(true);
  await expect(top(page)).toHaveAttribute("data-route", "/MineBlackPage");
  const row = top(page).getByTestId("MineBlackRow").filter({ hasText: blocked.name });
  await expect(row).toHaveCount(1);
  await shot(page, testInfo, "33-black");
  await row.getByRole("button", { name: "解除拉黑" }).click();
  // The row locator is evaluated again here, so a count of 0 means that the unblocked member has
  // left the list without the page being reopened.
  await expect(row).toHaveCount(0);
  expect((await server.requests("user/black/cancel")).map((r) => r.params)).toEqual([{ uid: blocked.id }]);
  expect(man.id).toBeGreaterThan(0);

  // Do not disturb: on only through the confirmation, off at once; the shading follows the server's answer.
  await top(page).getByRole("button", { name: "返回" }).click();
  const mine = page.getByTestId("MinePage");
  const dnd = mine.getByRole("switch", { name: "勿扰模式" });
  // The first tap only opens the confirmation; the switch turns on after the button in the dialog.
  await dnd.click();
  const confirm = page.getByTestId("NormalAlert");
  await expect(confirm.getByText("开启后,不再接听视频和语音")).toBeVisible();
  await confirm.getByRole("button", { name: "开启" }).click();
  await expect(dnd).toHaveAttribute("aria-checked", "true");
  await expect(mine.getByTestId("dnd-shade")).toBeVisible();
  await shot(page, testInfo, "34-dnd");
  await dnd.click();
  await expect(dnd).toHaveAttribute("aria-checked", "false");
  await expect(mine.getByTestId("dnd-shade")).toHaveCount(0);
  // The whole list is compared, so opening the dialog must not have sent anything: one request
  // switches on with "1" and one switches off with "0", both as strings.
  expect((await server.requests("user")).map((r) => r.params)).toEqual([{ dnd_switch: "1" }, { dnd_switch: "0" }]);
});
