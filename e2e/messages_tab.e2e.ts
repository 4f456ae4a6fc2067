import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { social } from "../server/routes/social_seed";
import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";

// Two members meet on the messages tab: a message from one reaches the other as the banner outside the chat
// screens and moves its conversation to the top; a call between them shows in the call records and calls back.

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
  routes: { pushName(name: string, args?: unknown): boolean; current(): string | null };
  calls: { launchVideo(peer: unknown): void };
  globals: { closeCount: number };
}

function hook<T>(page: Page, run: (h: Hook, arg: T) => unknown, arg: T) {
  return page.evaluate(
    ({ body, a }) =>
      new Function("h", "a", `return (${body})(h, a)`)((window as unknown as { __tavrin: Hook }).__tavrin, a),
    { body: run.toString(), a: arg },
  );
}

function route(page: Page): Promise<unknown> {
  return hook(page, (h) => h.routes.current(), null);
}

async function signIn(page: Page, standIn: RunningServer, member: MemberRecord, token: string): Promise<void> {
  standIn.state.tokens.set(token, member.id);
  await page.context().grantPermissions(["notifications", "camera", "microphone"]);
  await page.goto("/");
  await page.waitForFunction(() => "__tavrin" in window);
  await hook(
    page,
    async (h, v) => {
      await h.store.setString("StoreLogInfo", v);
      await h.store.setString("StoreWarnShow", { show: true });
      await h.store.setString("StoreQingShaoNian", { show: true });
    },
    { api_token: token, mobile: member.mobile, sex: member.sex },
  );
  await page.reload();
  await expect
    .poll(() => standIn.inspectSocket().inits.some((i) => (i.frame as { token?: string }).token === token))
    .toBe(true);
  await expect.poll(() => route(page)).toBe("/TabbarPage");
}

/** Drags a conversation row to the left until its delete action shows. */
async function dragLeft(page: Page, row: import("@playwright/test").Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error("the row is not on screen");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 20 - i * 30, y);
  await page.mouse.up();
}

test("a message moves its conversation to the top and shows the banner; deleting it; calling back from the records", async ({
  page: hostPage,
  browser,
  baseURL,
  standInServer,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  hostPage.on("pageerror", (e) => errors.push(e.message));
  const members = [...standInServer.state.members.values()].filter((m) => !m.is_manage && m.status !== 0);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const host = members.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;

  // A is the host; B, the man, stays on the home tab.
  await signIn(hostPage, standInServer, host, "e2e-msg-host");
  const manContext = await browser.newContext({ baseURL });
  const manPage = await manContext.newPage();
  manPage.on("pageerror", (e) => errors.push(e.message));
  await signIn(manPage, standInServer, man, "e2e-msg-man");

  const peer = { id: man.id, name: man.name, sex: man.sex, avatar: man.avatar, chat_cost: man.chat_cost, age: 24 };
  expect(await hook(hostPage, (h, u) => h.routes.pushName("ChatWindowPage", { user: u, noRead: false }), peer)).toBe(
    true,
  );
  await hostPage.getByRole("textbox").fill("今晚有空吗");
  await hostPage.getByRole("button", { name: "发送", exact: true }).click();

  // The banner on B's home tab; a tap opens A's conversation.
  const banner = manPage.getByTestId("message-alert");
  await expect(banner).toBeVisible();
  await expect(banner).toContainText(host.name);
  await expect(banner).toContainText("今晚有空吗");
  await manPage.screenshot({ path: test.info().outputPath("banner.png") });
  await banner.click();
  await expect.poll(() => route(manPage)).toBe("/ChatWindowPage");
  await expect(manPage.getByTestId("ChatWindowRow").first()).toContainText("今晚有空吗");
  await expect(banner).toBeHidden();

  // Back on the messages tab, A's row is on top with the text.
  await manPage.getByRole("button", { name: "返回" }).click();
  await expect.poll(() => route(manPage)).toBe("/TabbarPage");
  await manPage.getByTestId("tabbar-item").nth(2).click();
  const rows = manPage.getByTestId("chat-row");
  await expect(rows.first()).toContainText(host.name);
  await expect(rows.first().getByTestId("chat-preview")).toHaveText("今晚有空吗");
  await manPage.screenshot({ path: test.info().outputPath("list.png") });

  // A second message while B is on the messages tab: no banner, the row takes it.
  await hostPage.getByRole("textbox").fill("在吗");
  await hostPage.getByRole("button", { name: "发送", exact: true }).click();
  await expect(rows.first().getByTestId("chat-preview")).toHaveText("在吗");
  await expect(banner).toHaveCount(0);

  // B deletes the conversation: gone from the list and, after a reload, from the server's too.
  await dragLeft(manPage, rows.first());
  await manPage.getByRole("button", { name: "删除", exact: true }).click();
  await expect(manPage.getByTestId("chat-row").filter({ hasText: host.name })).toHaveCount(0);
  const session = social(standInServer.state).sessions.find((s) => s.owner === man.id && s.peer === host.id);
  await expect.poll(() => session?.clearedUpTo ?? 0).toBeGreaterThan(0);

  // A calls B, who rejects it from the incoming-call banner: the call shows in B's records.
  await hook(
    manPage,
    (h) => {
      h.globals.closeCount = 3;
    },
    null,
  );
  await hook(hostPage, (h, u) => h.calls.launchVideo(u), peer);
  await manPage.getByTestId("call-alert-reject").click();
  await manPage.getByRole("tab", { name: "通话" }).click();
  const record = manPage.getByTestId("record-row").first();
  await expect(record).toContainText(host.name);
  await expect(record.getByTestId("record-text")).toHaveText(/^(视频已取消|对方未接听视频)$/);
  await manPage.screenshot({ path: test.info().outputPath("records.png") });

  // Calling back places a video call to A.
  const before = standInServer.context.requests.length;
  await record.getByTestId("record-call-back").click();
  await expect
    .poll(() =>
      standInServer.context.requests
        .slice(before)
        .filter((r) => r.path === "chat/send")
        .map((r) => r.params as { type: string; friend_uid: number }),
    )
    .toContainEqual(expect.objectContaining({ type: "launch_video", friend_uid: host.id }));
  await expect.poll(() => route(manPage)).toBe("/VideoHoldPage");

  // His hang-up of the unanswered call brings the records back, reloaded with that call on top.
  const rowsBefore = await manPage.getByTestId("record-row").count();
  await manPage.getByTestId("call-hangup").click();
  await expect.poll(() => route(manPage)).toBe("/TabbarPage");
  await expect(manPage.getByTestId("record-row")).toHaveCount(rowsBefore + 1);

  expect(errors).toEqual([]);
  await manContext.close();
});
