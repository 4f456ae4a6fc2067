/*
 * Checks that the animations really run and are not merely present. A seeded member is signed in
 * and the reminders are dismissed before the tabs are used; then the header's canvas has to be
 * visible and the publish button's canvas has to change its pixels over time.
 */
import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";
import { dismissReminders, signInStored } from "./stored_login";

// The app's own SVGA movies play in the SVGA player: the home header's and the community tab's publish button.

test("the home header's and the publish button's movies play", async ({ page, standInServer }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const man = [...standInServer.state.members.values()].find((m) => m.sex === 1 && !m.is_manage) as MemberRecord;
  await signInStored(page, standInServer, man, "e2e-movie");
  const shell = page.locator('.tv-page[data-route="/TabbarPage"]');
  await expect(shell).toHaveCount(1);
  await dismissReminders(page);
  // The home header's looping movie.
  await expect(shell.locator('[data-svga="assets/svga/login_loop.svga"] canvas').first()).toBeVisible();
  await shell.getByTestId("tabbar-item").filter({ hasText: "社区" }).click();
  const canvas = shell.getByTestId("publish-movie").locator("canvas");
  await expect(canvas).toBeVisible();
  // Each poll adds the canvas as a data URL, and the set drops equal pictures, so its size is the
  // number of different frames seen. A still picture would stay at 1 and run into the timeout;
  // three different ones are enough.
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
