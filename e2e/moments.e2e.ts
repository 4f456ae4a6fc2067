import type { Page } from "@playwright/test";
import type { RunningServer } from "../server/app";
import { nextSocialId, social, VIDEO } from "../server/routes/social_seed";
import type { MemberRecord } from "../server/state";
import { expect, test } from "./fixtures";
import { signInFresh as signIn } from "./stored_login";

// A new member's road through the moments: publishing a picture moment, its detail with gallery, like and comment,
// the video tab's silent preview and pager; a second member then sees the moment and the comment.

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
  routes: { current(): string | null };
}

const PICTURE = "e2e/fixtures/picture.png";
/**
 * Asks the app itself, inside the browser, which route is current. The answer can lag behind a
 * click or a step back, so callers poll it instead of reading it once.
 */
const route = (page: Page) => page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.routes.current());
/**
 * Covered pages stay in the document with `aria-hidden`, so this picks the uncovered one. A
 * locator is resolved anew at each use, which lets the same call follow the navigation.
 */
const top = (page: Page) => page.locator(".tv-page:not([aria-hidden])");
/** What the member sees: outside every hidden tab page. */
const shown = (page: Page, testId: string) => page.locator(`[data-testid=${testId}]:not([inert] *)`);

/**
 * Waits for the first row and not just for the page, so a caller can use the feed at once. It
 * therefore needs at least one post in the feed.
 */
async function openCommunity(page: Page): Promise<void> {
  await page.getByTestId("tabbar-item").filter({ hasText: "社区" }).click();
  await expect(shown(page, "DynamicNomalPage")).toBeVisible();
  await expect(shown(page, "dynamic-row").first()).toBeVisible();
}

/**
 * Borrows all fields from a seeded non-manager of the same sex and replaces just id, name and
 * mobile. The seed must hold such a member. The copy is shallow: any nested object or array in the
 * record is shared with the seeded member.
 */
function newMember(standIn: RunningServer, sex: 1 | 2, name: string, mobile: string): MemberRecord {
  const state = standIn.state;
  const seeded = [...state.members.values()].find((m) => m.sex === sex && !m.is_manage) as MemberRecord;
  const member: MemberRecord = { ...seeded, id: state.nextMemberId++, name, mobile };
  state.members.set(member.id, member);
  return member;
}

test("a new member publishes a picture moment, likes and comments it; another member sees both", async ({
  page,
  browser,
  baseURL,
  server,
  standInServer,
}, testInfo) => {
  test.setTimeout(120_000);
  const shot = (p: Page, name: string) => p.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  const errors: string[] = [];
  // An uncaught exception in the page does not fail a Playwright test by itself, so the messages
  // are kept here and compared with an empty list at the end.
  page.on("pageerror", (e) => errors.push(e.message));
  // This array is used again after publishing to find the new post, so the server has to add to it
  // and not replace it.
  const posts = social(standInServer.state).posts;
  // At least two video moments, so the pager has somewhere to swipe to.
  const host = [...standInServer.state.members.values()].find((m) => m.sex === 2 && m.real_auth === 2) as MemberRecord;
  // Each `unshift` goes to the front, so 视频1 ends up before 视频0 although it is older: i = 0 is
  // dated one minute back, i = 1 two minutes. Both lie in the past, so a moment published during
  // the test is newer.
  for (let i = 0; i < 2; i++) {
    posts.unshift({
      id: nextSocialId(standInServer.state),
      author: host.id,
      content: `视频${i}`,
      items: ["assets/image/home1.png"],
      video: VIDEO,
      at: Date.now() - 60_000 * (i + 1),
      likes: new Set(),
      views: 0,
      comments: [],
      nearby: false,
    });
  }
  const man = newMember(standInServer, 1, "新会员", "13912340001");
  await signIn(page, standInServer, man, "e2e-moments-man");

  // The community tab opens on 动态.
  await openCommunity(page);
  await expect(shown(page, "DynamicPage").getByRole("tab", { name: "动态" })).toHaveAttribute("aria-selected", "true");
  await shot(page, "01-feed");

  // Publish: a man is offered pictures only; two pictures, both uploaded, the shielded word starred.
  await shown(page, "publish-button").click();
  await expect(page.getByTestId("NormalSheet").getByText("发布视频")).toHaveCount(0);
  // Not awaited yet: the wait has to be in place before the click that opens the chooser, or the
  // event could be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("NormalSheet").getByText("发布图片").click();
  // The same file given twice still counts as two pictures. The tiles, the uploads and the stored
  // items are each expected to number two.
  await (await chooser).setFiles([PICTURE, PICTURE]);
  await expect(top(page)).toHaveAttribute("data-route", "/DynamicPublishPage");
  await expect(top(page).getByTestId("publish-picture")).toHaveCount(2);
  await top(page).getByPlaceholder("说点什么~").fill("第一条动态 赌博");
  await shot(page, "02-publish");
  // Taken just before the done button and compared as a difference, so uploads recorded earlier do
  // not count. The two expected uploads have to be recorded after this point.
  const uploadsBefore = (await server.requests("upload")).length;
  await top(page).getByTestId("publish-done").click();
  await expect.poll(() => route(page)).toBe("/TabbarPage");
  await expect(page.getByText("发布成功")).toBeVisible();
  expect((await server.requests("upload")).length - uploadsBefore).toBe(2);
  // The server's own object, not a snapshot: the like and the comment made later are read through
  // it without another lookup. If nothing was stored it is undefined, and the content check below
  // fails.
  const mine = posts.find((p) => p.author === man.id);
  // The word is starred in the stored post as well as on the screen: the two characters 赌博 become
  // two stars.
  expect(mine?.content).toBe("第一条动态 **");
  expect(mine?.items).toHaveLength(2);
  // The feed reloads: the new moment is on top.
  const first = shown(page, "dynamic-row").first();
  // The row is looked up again on each retry, so this also waits for the reloaded feed to replace
  // the row that was first before.
  await expect(first.getByTestId("dynamic-content")).toHaveText("第一条动态 **");
  await expect(first.getByTestId("dynamic-image")).toHaveCount(2);
  await shot(page, "03-feed-published");

  // The detail: the gallery swipes to the second picture; like, then a comment through the sheet.
  await first.getByTestId("dynamic-image").nth(1).click();
  await expect(top(page)).toHaveAttribute("data-route", "/DynamicNomalDetailPage");
  const gallery = top(page).getByTestId("gallery-pages");
  await expect(gallery.locator("img")).toHaveCount(2);
  await shot(page, "04-detail");
  const box = await gallery.boundingBox();
  if (!box) throw new Error("no gallery");
  // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
  // gallery first. Scrolling by one gallery width is then one picture.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  // Turns the scroll offset into a picture index. In a gallery 400 px wide an offset of 398 gives
  // 0.995, rounded to 1, so a fraction of a pixel does no harm; polling allows for a scroll still
  // in motion.
  await expect.poll(() => gallery.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
  await top(page).getByTestId("detail-like").click();
  await expect(top(page).getByTestId("detail-like")).toHaveAttribute("data-liked", "1");
  await expect(top(page).getByTestId("detail-like")).toContainText("1");
  // The button can show the like before the server has stored it, so the stored set is polled.
  await expect.poll(() => mine?.likes.has(man.id)).toBe(true);
  await top(page).getByTestId("detail-comment").click();
  const sheet = page.getByTestId("CommentSheet");
  await expect(sheet.getByTestId("comment-placeholder")).toHaveText("暂无数据");
  await expect(sheet.getByTestId("comment-heading")).toHaveText("0条评论");
  await sheet.getByPlaceholder("说点什么,吸引对方注意~").fill("我自己先评论");
  await sheet.getByPlaceholder("说点什么,吸引对方注意~").press("Enter");
  await expect(sheet.getByTestId("comment-row")).toHaveCount(1);
  await expect(sheet.getByTestId("comment-row")).toContainText("刚刚");
  await expect(sheet.getByTestId("comment-row")).toContainText("新会员");
  await shot(page, "05-comment");
  // Comparing the whole list also catches a comment sent twice by one press of Enter.
  expect(mine?.comments.map((c) => c.content)).toEqual(["我自己先评论"]);
  // A click near the top of the screen, outside the sheet, closes it. The count of 0 asks that the
  // sheet leave the document, not just turn invisible.
  await page.mouse.click(200, 100);
  await expect(sheet).toHaveCount(0);
  await top(page).getByTestId("detail-back").click();
  await expect.poll(() => route(page)).toBe("/TabbarPage");

  // 视频: the first cell plays its preview muted; a tap opens the pager, a swipe moves to the next video.
  await shown(page, "DynamicPage").getByRole("tab", { name: "视频" }).click();
  const cells = shown(page, "dynamic-video-cell");
  await expect(cells.first()).toHaveAttribute("data-playing", "1");
  const preview = cells.first().getByTestId("preview-video");
  // `data-playing` is what the app says of itself; a `currentTime` above 0 shows that the video
  // element has really advanced.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.muted && v.currentTime > 0)).toBe(true);
  await shot(page, "06-video-grid");
  // Read before the tap, so that the view request sent by the pager can be matched to this very
  // video.
  const firstId = Number(await cells.first().getAttribute("data-id"));
  await cells.first().click();
  await expect(top(page)).toHaveAttribute("data-route", "/DynamicVideoDetailPage");
  const rows = top(page).getByTestId("dynamic-video-detail-row");
  await expect(rows.first()).toHaveAttribute("data-current", "1");
  await expect(rows.first().getByTestId("VideoPlays")).toHaveAttribute("data-playing", "true");
  // Counts the recorded view requests of one post. Filtering by id keeps the first video's view
  // apart from the second's, so each can be expected to be 1.
  const views = async (id: number) =>
    (await server.requests("post/view")).filter((r) => (r.params as { post_id?: number }).post_id === id).length;
  await expect.poll(() => views(firstId)).toBe(1);
  await shot(page, "07-pager");
  // The tab shell under the pager is hidden, its playing publish movie with it.
  await expect(page.locator('[data-testid="publish-movie"] canvas')).toBeHidden();
  // The pointer has to be over the pager to receive the wheel turn that stands for the swipe.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 900);
  await expect(rows.nth(1)).toHaveAttribute("data-current", "1");
  // The first row stays in the document after the swipe and only loses its flag. Finding the
  // second video by `nth(1)` depends on that.
  await expect(rows.first()).toHaveAttribute("data-current", "0");
  const secondId = Number(await rows.nth(1).getAttribute("data-id"));
  await expect.poll(() => views(secondId)).toBe(1);
  await expect(rows.nth(1).getByTestId("VideoPlays")).toHaveAttribute("data-playing", "true");
  await shot(page, "08-pager-next");
  await page.goBack();
  await expect.poll(() => route(page)).toBe("/TabbarPage");

  // Another member: the moment on top of 动态, with the comment in its sheet.
  const otherContext = await browser.newContext({ baseURL, ...testInfo.project.use });
  // A separate context has its own storage, so the second member's login does not replace the
  // first one's. Errors from both pages go into the same list.
  const other = await otherContext.newPage();
  other.on("pageerror", (e) => errors.push(e.message));
  const woman = newMember(standInServer, 2, "另一位", "13912340002");
  await signIn(other, standInServer, woman, "e2e-moments-woman");
  await openCommunity(other);
  const seen = shown(other, "dynamic-row").first();
  await expect(seen.getByTestId("dynamic-content")).toHaveText("第一条动态 **");
  await expect(seen.getByTestId("dynamic-like")).toContainText("1");
  await seen.getByTestId("dynamic-comment").click();
  await expect(other.getByTestId("CommentSheet").getByTestId("comment-row")).toContainText("我自己先评论");
  await shot(other, "09-other-member");
  await otherContext.close();
  expect(errors).toEqual([]);
});

test("a host publishes a video moment: cover, then video, and it heads the video feed", async ({
  page,
  server,
  standInServer,
}, testInfo) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const host = newMember(standInServer, 2, "新主播", "13912340003");
  // Changed after `newMember` has stored the record, which works because the map holds this same
  // object. It has to happen before the sign-in, so that the app meets her as a host from the
  // start.
  host.real_auth = 2;
  await signIn(page, standInServer, host, "e2e-moments-host");
  await openCommunity(page);
  await shown(page, "publish-button").click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("NormalSheet").getByText("发布视频").click();
  await (await chooser).setFiles("public/assets/video/videostart.mp4");
  await expect(top(page)).toHaveAttribute("data-route", "/DynamicPublishVideoPage");
  await expect(top(page).getByTestId("publish-video")).toBeVisible();
  await top(page).getByPlaceholder("说点什么~").fill("我的视频");
  await page.screenshot({ path: testInfo.outputPath("10-publish-video.png") });
  await top(page).getByTestId("publish-done").click();
  await expect.poll(() => route(page)).toBe("/TabbarPage");
  // One file was picked, yet two uploads are expected: the cover, which becomes the post's single
  // item, and the video. The count is absolute, so the log must hold no upload from before this
  // test.
  const uploads = await server.requests("upload");
  expect(uploads).toHaveLength(2);
  const mine = social(standInServer.state).posts.find((p) => p.author === host.id);
  expect(mine).toMatchObject({ content: "我的视频" });
  expect(mine?.items).toHaveLength(1);
  expect(mine?.video).toMatch(/^https?:\/\//);
  await shown(page, "DynamicPage").getByRole("tab", { name: "视频" }).click();
  await expect(shown(page, "dynamic-video-cell").first()).toHaveAttribute("data-id", String(mine?.id));
  await expect(shown(page, "dynamic-video-cell").first()).toHaveAttribute("data-playing", "1");
  // Opened on the third cell: that moment plays at once and its view is counted exactly once.
  const third = shown(page, "dynamic-video-cell").nth(2);
  // Needs at least three video moments in the feed. The id is read before the tap, to be compared
  // with the row the pager opens on.
  const thirdId = Number(await third.getAttribute("data-id"));
  await third.click();
  await expect(top(page)).toHaveAttribute("data-route", "/DynamicVideoDetailPage");
  // Chosen by its flag and not by position, because the pager opens partway down the list.
  const current = top(page).locator("[data-testid=dynamic-video-detail-row][data-current='1']");
  await expect(current).toHaveAttribute("data-id", String(thirdId));
  await expect(current).toBeInViewport();
  await expect(current.getByTestId("VideoPlays")).toHaveAttribute("data-playing", "true");
  // A fixed pause instead of a poll: polling for one view would pass at the first request and miss
  // a second one arriving just after.
  await page.waitForTimeout(500);
  const views = (await server.requests("post/view")).filter(
    (r) => (r.params as { post_id?: number }).post_id === thirdId,
  );
  expect(views).toHaveLength(1);
  expect(errors).toEqual([]);
});
