import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import type { MemberRecord } from "../server/state";
import { expect } from "./fixtures";

interface StoreHook {
  store: { setString(key: string, value: unknown): Promise<void> };
}

/** Opens the app signed in as `member` through a stored login (as after an earlier sign-in), its socket open. */
export async function signInStored(page: Page, standIn: RunningServer, member: MemberRecord, token: string) {
  standIn.state.tokens.set(token, member.id);
  await page.goto("/");
  await page.waitForFunction(() => "__tavrin" in window);
  await page.evaluate(
    (v) => (window as unknown as { __tavrin: StoreHook }).__tavrin.store.setString("StoreLogInfo", v),
    { api_token: token, mobile: member.mobile, sex: member.sex },
  );
  await page.reload();
  await expect
    .poll(() => standIn.inspectSocket().inits.some((i) => (i.frame as { token?: string }).token === token))
    .toBe(true);
}
