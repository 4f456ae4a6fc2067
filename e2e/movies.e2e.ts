import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";

// The app's own SVGA movies play in the SVGA player: the community tab's publish button.

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
}

test("the publish button plays its movie in place of its still picture", async ({ page, standInServer }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const man = [...standInServer.state.members.values()].find((m) => m.sex === 1 && !m.is_manage) as MemberRecord;
  standInServer.state.tokens.set("e2e-movie", man.id);
  await page.goto("/");
  await page.waitForFunction(() => "__tavrin" in window);
  await page.evaluate((v) => (window as unknown as { __tavrin: Hook }).__tavrin.store.setString("StoreLogInfo", v), {
    api_token: "e2e-movie",
    mobile: man.mobile,
    sex: man.sex,
  });
  await page.reload();
  const shell = page.locator('.tv-page[data-route="/TabbarPage"]');
  await expect(shell).toHaveCount(1);
  // The reminders of a fresh start come first, one at a time.
  const dialogs = page.locator('[data-overlay-kind="dialog"]');
  for (let i = 0; i < 6; i++) {
    await page.waitForTimeout(400);
    if ((await dialogs.count()) === 0) break;
    const out = dialogs.getByRole("button", { name: /我知道了|下次再说吧|取消|关闭/ }).first();
    if ((await out.count()) > 0) await out.click();
    else await page.keyboard.press("Escape");
  }
  await shell.getByTestId("tabbar-item").filter({ hasText: "社区" }).click();
  const canvas = shell.getByTestId("publish-movie").locator("canvas");
  await expect(canvas).toBeVisible();
  const frames = new Set<string>();
  await expect
    .poll(
      async () => {
        frames.add(await canvas.evaluate((c) => (c as HTMLCanvasElement).toDataURL()));
        return frames.size;
      },
      { intervals: [120] },
    )
    .toBeGreaterThan(2);
  expect(errors).toEqual([]);
});
