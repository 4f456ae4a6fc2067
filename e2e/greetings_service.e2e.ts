import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { social } from "../server/routes/social_seed";
import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";

// The customer-service window with its greeting line and the service's answer; the greeting library kept on the
// device and sent from a chat window.

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void>; getString(key: string): Promise<unknown> };
  routes: { pushName(name: string, args?: unknown): boolean; current(): string | null };
}

async function signIn(page: Page, standIn: RunningServer, member: MemberRecord, token: string): Promise<void> {
  // The server must know the token before the reload below, when the app starts with the stored
  // login that carries it.
  standIn.state.tokens.set(token, member.id);
  await page.context().grantPermissions(["notifications", "camera", "microphone"]);
  await page.goto("/");
  // The store is reached through the hook, which exists only once the app's script has run.
  await page.waitForFunction(() => "__tavrin" in window);
  await page.evaluate(
    async (v) => {
      const hook = (window as unknown as { __tavrin: Hook }).__tavrin;
      await hook.store.setString("StoreLogInfo", v);
      await hook.store.setString("StoreWarnShow", { show: true });
      await hook.store.setString("StoreQingShaoNian", { show: true });
    },
    { api_token: token, mobile: member.mobile, sex: member.sex },
  );
  await page.reload();
  // An init frame with this token shows that the reloaded app has taken up the stored login and
  // opened its socket; returning earlier would let a test push a route during start-up.
  await expect
    .poll(() => standIn.inspectSocket().inits.some((i) => (i.frame as { token?: string }).token === token))
    .toBe(true);
}

function push(page: Page, name: string, args: unknown): Promise<boolean> {
  // `evaluate` passes a single serialisable argument into the page, hence the wrapping object.
  return page.evaluate(({ n, a }) => (window as unknown as { __tavrin: Hook }).__tavrin.routes.pushName(n, a), {
    n: name,
    a: args,
  });
}

function man(standIn: RunningServer): MemberRecord {
  return [...standIn.state.members.values()].find((m) => m.sex === 1 && !m.is_manage && m.status !== 0) as MemberRecord;
}

test("the service window greets at the top of the conversation and the service's answer arrives", async ({
  page,
  standInServer,
}) => {
  const member = man(standInServer);
  await signIn(page, standInServer, member, "e2e-service-man");
  const service = standInServer.context.settings.serviceUserId;
  expect(await push(page, "ChatWindowServicePage", { user: { id: service, name: "客服", avatar: "" } })).toBe(true);
  await expect(page.getByTestId("service-warning")).toHaveText("平台唯一客服,谨防冒充");
  const rows = page.getByTestId("ChatWindowRow");
  // Rows run from newest to oldest, so the greeting is the last one. After the exchange below,
  // index 0 holds the answer and index 1 the question.
  await expect(rows.last()).toContainText("有什么可以帮到你?");
  await page.getByPlaceholder("请详细描述你的问题").fill("充值没到账");
  await page.getByRole("button", { name: "发送", exact: true }).click();
  await expect(rows.nth(1)).toContainText("充值没到账");
  await expect(rows.first()).toContainText("客服已收到");
  await page.screenshot({ path: test.info().outputPath("service.png") });
});

test("a greeting kept in the library is sent from the chat window, and stays for the next opening", async ({
  page,
  standInServer,
}) => {
  // The library is a host's: her chips start with "常用语".
  const member = [...standInServer.state.members.values()].find(
    (m) => m.sex === 2 && m.real_auth === 2 && !m.is_manage,
  ) as MemberRecord;
  // Changed on the server's live record before sign-in, so the app starts with this level.
  member.user_level = 2;
  const other = man(standInServer);
  await signIn(page, standInServer, member, "e2e-greet-host");
  const peer = { id: other.id, name: other.name, sex: other.sex, avatar: other.avatar, chat_cost: other.chat_cost };
  expect(await push(page, "ChatWindowPage", { user: peer, noRead: false })).toBe(true);

  await page.getByRole("button", { name: "常用语" }).click();
  const sheet = page.getByTestId("GreetSheet");
  await expect(sheet).toBeVisible();
  await sheet.getByText("添加新的常用语").click();
  await expect(page.getByTestId("SetInputPage")).toBeVisible();
  await page.getByPlaceholder("请输入请输入人常用语").fill("很高兴认识你");
  await page.getByText("完成", { exact: true }).click();
  // An array here also fixes the count: exactly one greeting, so the library must have been empty
  // before.
  await expect(sheet.getByTestId("greet-text")).toHaveText(["很高兴认识你"]);
  await page.screenshot({ path: test.info().outputPath("greet-sheet.png") });
  await sheet.getByTestId("greet-text").first().click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId("ChatWindowRow").first()).toContainText("很高兴认识你");
  expect(
    await page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.store.getString("StoreGreetSource")),
  ).toEqual({ text: ["很高兴认识你"] });

  // Opened again, the library is read back; "一键三连" sends its one text.
  const before = social(standInServer.state).messages.length;
  await page.getByRole("button", { name: "常用语" }).click();
  await expect(sheet.getByTestId("greet-text")).toHaveText(["很高兴认识你"]);
  await sheet.getByText("一键三连").click();
  await expect(sheet).toBeHidden();
  // Slicing from `before` leaves out the greeting sent earlier, so exactly one new message must
  // appear.
  await expect
    .poll(() =>
      social(standInServer.state)
        .messages.slice(before)
        .map((m) => m.content.text),
    )
    .toEqual(["很高兴认识你"]);
});
