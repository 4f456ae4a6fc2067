import { fileURLToPath } from "node:url";
import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { social } from "../server/routes/social_seed";
import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";
import { openChatWith, signInStored } from "./stored_login";

interface Hook {
  routes: { pushName(name: string, args?: unknown): boolean; current(): string | null };
  tempDir: { list(path: string): Promise<Array<{ name: string }>> };
}

const PICTURE = fileURLToPath(new URL("./fixtures/picture.png", import.meta.url));

/** Opens the app signed in as `member` (a stored login) and waits for the tab shell and its socket. */
async function signIn(page: Page, standIn: RunningServer, member: MemberRecord, token: string): Promise<void> {
  await signInStored(page, standIn, member, token);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.current()))
    .toBe("/TabbarPage");
}

test("two members chat: text, emoji, a picture and a held voice clip reach the other's open window, paid", async ({
  page: hostPage,
  browser,
  baseURL,
  standInServer,
}) => {
  test.setTimeout(60_000);
  const errors: string[] = [];
  hostPage.on("pageerror", (e) => errors.push(e.message));
  const members = [...standInServer.state.members.values()].filter((m) => !m.is_manage && m.status !== 0);
  const man = members.find((m) => m.sex === 1) as MemberRecord;
  const host = members.find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  // Pictures and voice clips need level 2.
  man.user_level = 2;
  man.current_gold_balance = 1000;
  host.chat_cost = "5";

  await signIn(hostPage, standInServer, host, "e2e-chat-host");
  const manContext = await browser.newContext({ baseURL });
  const manPage = await manContext.newPage();
  manPage.on("pageerror", (e) => errors.push(e.message));
  await signIn(manPage, standInServer, man, "e2e-chat-man");

  const before = social(standInServer.state).messages.length;
  await Promise.all([openChatWith(hostPage, man, { age: 24 }), openChatWith(manPage, host, { age: 24 })]);
  await expect(manPage.getByTestId("price-notice")).toHaveText(
    "对方设置了私聊价格为5金币/每条,12小时内未回复将全额退回.相互关注可免费发消息",
  );
  await expect(manPage.getByPlaceholder("5金币/每条")).toBeVisible();

  const hostRows = hostPage.getByTestId("ChatWindowRow");
  const manRows = manPage.getByTestId("ChatWindowRow");

  // A text.
  await manPage.getByPlaceholder("5金币/每条").fill("你好,我是e2e");
  await manPage.getByRole("button", { name: "发送", exact: true }).click();
  await expect(hostRows.first()).toContainText("你好,我是e2e");
  await expect(manRows.first().getByTestId("delivery-mark")).toBeEmpty();

  // An emoji from the panel.
  await manPage.getByRole("button", { name: "表情" }).click();
  await manPage.getByRole("button", { name: "微笑", exact: true }).click();
  await manPage.getByRole("button", { name: "发送", exact: true }).click();
  await expect(hostRows.first().locator('img[alt="[微笑]"]')).toBeVisible();
  await manPage.getByRole("button", { name: "键盘" }).click();

  // A picture from a file.
  const chooser = manPage.waitForEvent("filechooser");
  await manPage.getByRole("button", { name: "发图片" }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(hostRows.first().getByTestId("ChatWindowPicView").locator("img")).toBeVisible();

  // A clip held for about two seconds on the fake microphone.
  await manPage.getByRole("button", { name: "语音", exact: true }).click();
  const hold = manPage.getByTestId("hold-to-talk");
  await hold.hover();
  await manPage.mouse.down();
  await expect(manPage.getByTestId("SoundCount")).toBeVisible();
  await manPage.waitForTimeout(2300);
  await manPage.mouse.up();
  await expect(manPage.getByTestId("SoundCount")).toHaveCount(0);
  const hostVoice = hostRows.first().getByTestId("ChatWindowVoiceView");
  await expect(hostVoice).toContainText('2"');
  await expect(manRows.first().getByTestId("delivery-mark")).toBeEmpty();

  // The clip plays on the host's side, and its end stops the wave.
  await hostVoice.click();
  await expect(hostVoice.locator('[data-playing="true"]')).toHaveCount(1);
  await expect(hostVoice.locator('[data-playing="false"]')).toHaveCount(1, { timeout: 10_000 });

  // Each of the four was a paid message to the host.
  const sent = social(standInServer.state)
    .messages.slice(before)
    .filter((m) => m.from === man.id && m.to === host.id);
  expect(sent.map((m) => m.content_type)).toEqual(["text", "text", "image", "short_voice"]);
  expect(sent.map((m) => m.income)).toEqual([5, 5, 5, 5]);
  expect(man.current_gold_balance).toBe(1000 - 20);
  // The clip stays in the temporary directory after it is sent.
  const kept = await manPage.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.tempDir.list(""));
  expect(kept.map((e) => e.name)).toContainEqual(expect.stringMatching(/^-\d+-\d+\.(aac|webm)$/));
  // Chromium records WebM/Opus (no AAC encoder); the stand-in keeps the clip's own extension.
  expect(sent[3].content.url).toMatch(/^http:\/\/.+\/upload\/files\/.+\.(aac|webm)$/);

  await manPage.screenshot({ path: test.info().outputPath("chat-man.png") });
  await hostPage.screenshot({ path: test.info().outputPath("chat-host.png") });

  // The video chip places a call from the window.
  await manPage.getByRole("button", { name: "视频聊" }).click();
  await expect
    .poll(() => manPage.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.current()))
    .toBe("/VideoHoldPage");
  expect(errors).toEqual([]);
  await manContext.close();
});
