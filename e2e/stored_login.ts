import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import type { MemberRecord } from "../server/state";
import { expect } from "./fixtures";

interface StoreHook {
  store: { setString(key: string, value: unknown): Promise<void> };
  routes: { pushName(name: string, args?: unknown): boolean };
}

/**
 * Opens the app signed in as `member` through a stored login (as after an earlier sign-in, its teenager notice
 * seen), its socket open.
 */
export async function signInStored(page: Page, standIn: RunningServer, member: MemberRecord, token: string) {
  standIn.state.tokens.set(token, member.id);
  await page.goto("/");
  await page.waitForFunction(() => "__tavrin" in window);
  await page.evaluate(
    async (v) => {
      const hook = (window as unknown as { __tavrin: StoreHook }).__tavrin;
      await hook.store.setString("StoreLogInfo", v);
      // The tab shell's teenager notice was seen on an earlier visit.
      await hook.store.setString("StoreQingShaoNian", { show: true });
    },
    { api_token: token, mobile: member.mobile, sex: member.sex },
  );
  await page.reload();
  await expect
    .poll(() => standIn.inspectSocket().inits.some((i) => (i.frame as { token?: string }).token === token))
    .toBe(true);
}

/**
 * Opens the app signed in as `member` through a stored login on its first visit, its socket open, and reads the
 * tab shell's teenager notice through.
 */
export async function signInFresh(page: Page, standIn: RunningServer, member: MemberRecord, token: string) {
  standIn.state.tokens.set(token, member.id);
  await page.goto("/");
  await page.waitForFunction(() => "__tavrin" in window);
  await page.evaluate(
    (v) => (window as unknown as { __tavrin: StoreHook }).__tavrin.store.setString("StoreLogInfo", v),
    {
      api_token: token,
      mobile: member.mobile,
      sex: member.sex,
    },
  );
  await page.reload();
  await expect
    .poll(() => standIn.inspectSocket().inits.some((i) => (i.frame as { token?: string }).token === token))
    .toBe(true);
  await page.getByText("我知道了").click();
}

/**
 * Opens the chat window with `peer`, as a profile does, and reads its one-time warning through; `more` adds fields
 * of the profile's user.
 */
export async function openChatWith(page: Page, peer: MemberRecord, more: Record<string, unknown> = {}): Promise<void> {
  const user = { id: peer.id, name: peer.name, sex: peer.sex, avatar: peer.avatar, chat_cost: peer.chat_cost, ...more };
  const pushed = await page.evaluate(
    (u) =>
      (window as unknown as { __tavrin: StoreHook }).__tavrin.routes.pushName("ChatWindowPage", {
        user: u,
        noRead: false,
      }),
    user,
  );
  expect(pushed).toBe(true);
  await expect(page.getByTestId("ChatWindowPage")).toBeVisible();
  const warn = page.getByTestId("WarnAlert");
  await expect(warn.getByText("我已知晓", { exact: true })).toBeVisible({ timeout: 10_000 });
  await warn.getByText("我已知晓", { exact: true }).click();
  await expect(warn).toHaveCount(0);
}

/** Reads the reminders of a fresh start through, one at a time, until none is shown. */
export async function dismissReminders(page: Page): Promise<void> {
  const dialogs = page.locator('[data-overlay-kind="dialog"]');
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(400);
    if ((await dialogs.count()) === 0) return;
    const out = dialogs.getByRole("button", { name: /我知道了|下次再说吧|取消|关闭/ }).first();
    if ((await out.count()) > 0) await out.click();
    else await page.keyboard.press("Escape");
  }
}
