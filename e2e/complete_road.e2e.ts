import { fileURLToPath } from "node:url";
import type { Page, TestInfo } from "@playwright/test";
import { expect, type StandIn, test } from "./fixtures";

// A new member completes the profile, the checks and the own area in the real browser against the stand-in.

const PICTURE = fileURLToPath(new URL("./fixtures/picture.png", import.meta.url));
/**
 * Covered pages stay in the document with aria-hidden, so this finds the one in front. Playwright
 * refuses an action when a locator matches two elements, which is why the tests settle on a route
 * before they go on.
 */
const top = (page: Page) => page.locator(".tv-page:not([aria-hidden])");

/**
 * Typed by hand and reached through a cast from window, so the compiler will not notice if the
 * app's hook changes shape.
 */
interface Hooks {
  request(path: string, params: Record<string, unknown>, method?: string): Promise<{ success: unknown[] }>;
  store: { setString(key: string, value: Record<string, unknown>): Promise<boolean> };
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** Signs a new member in through the road and reloads into the tab shell. */
async function newMember(page: Page, mobile: string): Promise<void> {
  // Ends with a reload and does not wait for a page, so the caller must check the route it expects
  // first.
  await page.goto("/");
  // The hook is absent until the app has started, and its members are tested one by one because
  // the login below needs both of them.
  await page.waitForFunction(() => {
    const t = (window as unknown as { __tavrin?: Partial<Hooks> }).__tavrin;
    return !!t?.request && !!t?.store;
  });
  await page.evaluate(async (m) => {
    const t = (window as unknown as { __tavrin: Hooks }).__tavrin;
    const login = await t.request("login", { mobile: m, sms_code: "1234" }, "post");
    // The whole first entry of the answer is stored, and the store call is awaited, so the login
    // is written before the reload makes the app start with it.
    await t.store.setString("StoreLogInfo", login.success[0] as Record<string, unknown>);
  }, mobile);
  await page.reload();
}

async function memberId(server: StandIn, mobile: string): Promise<number> {
  const m = (await server.inspect()).state.members.find((x) => x.mobile === mobile);
  // An unknown mobile gives Number(undefined), which is NaN, so a check such as "greater than 0"
  // fails instead of passing by accident.
  return Number(m?.id);
}

async function pick(page: Page, click: () => Promise<void>): Promise<void> {
  // The wait is set up before the click, because a chooser that opens before anyone listens would
  // be missed. It is awaited only after the click, or the two would wait for each other.
  const chooser = page.waitForEvent("filechooser");
  await click();
  await (await chooser).setFiles(PICTURE);
}

async function choose(page: Page, row: string, option: string): Promise<void> {
  // The name matches as a part of the button's label, so the row may carry other text beside its
  // title.
  await top(page).getByRole("button", { name: row }).click();
  const sheet = page.getByTestId("ChooseSheet");
  // The exact match keeps a short option such as "25" from also hitting a longer label that
  // contains it.
  await sheet.getByText(option, { exact: true }).click();
  // The sheet must be gone before the next choice, or the following call could find the old one
  // still closing.
  await expect(sheet).toHaveCount(0);
}

test("a new man completes his profile and meets his own area", async ({ page, server }, testInfo) => {
  test.setTimeout(60_000);
  // The last four digits come back in the default name, 用户1111, which is checked in his own area.
  const mobile = "13700001111";
  await newMember(page, mobile);

  // The reminder chain opens the sex step; without a choice next only tells.
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteSexPage");
  await top(page).getByRole("button", { name: "下一步" }).click();
  await expect(page.getByText("请选择性别")).toBeVisible();
  await top(page).getByRole("button", { name: /男士/ }).click();
  await shot(page, testInfo, "01-sex");
  await top(page).getByRole("button", { name: "下一步" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteOnePage");

  // Left there, the next launch restores the chosen sex and offers the rest through the completion sheet.
  await page.evaluate(() =>
    (
      window as unknown as { __tavrin: { store: { setString(k: string, v: unknown): Promise<boolean> } } }
    ).__tavrin.store.setString("StoreQingShaoNian", { show: true }),
  );
  // The evaluate above returns the promise of the store write, so the value is in place before the
  // page reloads.
  await page.reload();
  const sheet = page.getByTestId("CompleteSheet");
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText("只需10秒,完善资料")).toBeVisible();
  await shot(page, testInfo, "01-sheet");
  await sheet.getByRole("button", { name: "去搞定" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteOnePage");
  // Next is tapped with nothing filled in: the age is asked for first and the page stays where it
  // is.
  await top(page).getByRole("button", { name: "下一步" }).click();
  await expect(page.getByText("请输入你的年龄")).toBeVisible();
  await choose(page, "你的年龄", "25");
  await choose(page, "你的身高", "175cm");
  await choose(page, "你的体重", "70kg");
  await shot(page, testInfo, "02-one");
  await top(page).getByRole("button", { name: "下一步" }).click();

  await expect(top(page)).toHaveAttribute("data-route", "/CompleteTwoPage");
  await top(page).getByRole("button", { name: "你的职业" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteWorkPage");
  await expect(top(page).getByRole("button", { name: "程序员" })).toBeVisible();
  await shot(page, testInfo, "03-work");
  // Tapping a job closes the list by itself; there is no separate confirm step, and the route
  // check below proves the return.
  await top(page).getByRole("button", { name: "程序员" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteTwoPage");
  await choose(page, "你的年收入", "10-20w");
  await shot(page, testInfo, "04-two");
  await top(page).getByRole("button", { name: "下一步" }).click();

  await expect(top(page)).toHaveAttribute("data-route", "/CompleteAvatarPage");
  await pick(page, () => top(page).getByRole("button", { name: "选择照片" }).click());
  // A blob: address is the browser's local preview of the chosen file. The uploaded address is
  // seen later, in the recorded request.
  await expect(top(page).locator("img[src^='blob:']")).toBeVisible();
  await shot(page, testInfo, "05-avatar");
  await top(page).getByRole("button", { name: "下一步" }).click();
  await expect(page.getByText("已完成")).toBeVisible();
  await expect(top(page)).toHaveAttribute("data-route", "/TabbarPage");

  const sent = (await server.requests("user")).map((r) => r.params);
  // The whole list is compared, so it also proves that the two refused taps on next sent nothing
  // and that the sex was not sent again after the reload. Each step sends one request with just
  // its own fields; the sex goes as a number, the other choices as the text of the option.
  expect(sent).toEqual([
    { sex: 1 },
    { age: "25", height: "175cm", weight: "70kg" },
    { job: "程序员", income: "10-20w" },
    { avatar: expect.stringMatching(/^https?:\/\//) },
  ]);

  // My area: the name, the new avatar and the balance; then the day's sign-in.
  await page.getByText("我的", { exact: true }).click();
  const mine = page.getByTestId("MinePage");
  await expect(mine.getByTestId("mine-name")).toHaveText("用户1111");
  await expect(mine.getByTestId("money-amount")).toHaveText("0");
  // The query is cut off, since the picture shown may carry a different one; the rest of the
  // address must still be contained in its src.
  const avatar = String((sent.at(-1) as { avatar?: unknown }).avatar).split("?")[0] ?? "";
  await expect(mine.getByRole("button", { name: "编辑资料" }).locator("img")).toBeVisible();
  expect(await mine.getByRole("button", { name: "编辑资料" }).locator("img").getAttribute("src")).toContain(avatar);
  await expect(mine.getByText("未签到")).toBeVisible();
  await shot(page, testInfo, "06-mine");
  await mine.getByTestId("MineSignView").click();
  await expect(page.getByTestId("TaskDoneAlert")).toBeVisible();
  await shot(page, testInfo, "07-signed");
  await page.getByTestId("TaskDoneAlert").getByRole("button").first().click();
  await expect(mine.getByText("已签到").first()).toBeVisible();
  // The balance read 0 before the sign-in, so the 10 is the day's reward alone.
  await expect(mine.getByTestId("money-amount")).toHaveText("10");

  // The official account's picture is saved (a browser downloads it) and the toast says so.
  await mine.getByRole("button", { name: "公众号" }).click();
  const alert = page.getByTestId("WechatAlert");
  await expect(alert.getByText("关注后,微信里也能收到消息")).toBeVisible();
  await shot(page, testInfo, "08-wechat");
  // As with the file chooser, the listener has to exist before the click that starts the download.
  const download = page.waitForEvent("download");
  await alert.getByRole("button", { name: "保存图片" }).click();
  expect((await download).suggestedFilename()).toBe("gongzhonghaocode.png");
  await expect(page.getByText("已保存,请在微信中长按识别")).toBeVisible();
  await expect(alert).toHaveCount(0);
  expect(await memberId(server, mobile)).toBeGreaterThan(0);
});

async function pushRoute(page: Page, name: string): Promise<void> {
  // The function runs inside the browser and cannot see local variables, so the name is handed
  // over as an argument. The boolean that pushName returns is dropped; the caller checks the route
  // instead.
  await page.evaluate(
    (n) =>
      (window as unknown as { __tavrin: { routes: { pushName(n: string): boolean } } }).__tavrin.routes.pushName(n),
    name,
  );
}

test("a new woman takes the live-person photo and submits both checks", async ({ page, server }, testInfo) => {
  test.setTimeout(60_000);
  const mobile = "13700002222";
  await newMember(page, mobile);
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteSexPage");
  await top(page).getByRole("button", { name: /女士/ }).click();
  await top(page).getByRole("button", { name: "下一步" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteOnePage");
  await choose(page, "你的年龄", "23");
  await choose(page, "你的身高", "165cm");
  await choose(page, "你的体重", "50kg");
  await top(page).getByRole("button", { name: "下一步" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteTwoPage");
  await top(page).getByRole("button", { name: "你的职业" }).click();
  // No route check is needed after the job: choose waits by itself until the income row can be
  // tapped on the page in front.
  await top(page).getByRole("button", { name: "设计师" }).click();
  await choose(page, "你的年收入", "20-30w");
  // The road parts here by sex: the man's second step led to CompleteAvatarPage, hers leads to
  // CompleteFacePage.
  await top(page).getByRole("button", { name: "下一步" }).click();

  // The check page: no profile picture yet, so one is chosen and cropped first.
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteFacePage");
  await top(page).getByRole("button", { name: "开始真人认证" }).click();
  await expect(page.getByText("请选择头像")).toBeVisible();
  await pick(page, () => top(page).getByRole("button", { name: "选择头像" }).click());
  await expect(page.getByTestId("CropScreen")).toBeVisible();
  // The chosen file becomes the profile picture only after the crop is confirmed, and the button
  // then changes to 重新选择.
  await page.getByTestId("CropConfirm").click();
  await expect(top(page).getByRole("button", { name: "重新选择" })).toBeVisible();
  await shot(page, testInfo, "11-face-avatar");

  // The fake camera: the preview, a shot, and the tick hands the photo back.
  await top(page).getByRole("button", { name: "开始真人认证" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteFaceCameraPage");
  await expect(top(page).getByTestId("camera-preview")).toBeVisible();
  // A visible video element may still be empty. videoWidth stays 0 until the stream's size is
  // known, so a value above 0 is the sign that the camera delivers and a photo can be taken.
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>("[data-testid=camera-preview]");
    return !!v && v.videoWidth > 0;
  });
  await shot(page, testInfo, "12-camera");
  await top(page).getByRole("button", { name: "拍照" }).click();
  await expect(top(page).getByRole("button", { name: "重拍" })).toBeVisible();
  await shot(page, testInfo, "13-camera-taken");
  await top(page).getByRole("button", { name: "完成" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteFacePage");
  await expect(top(page).getByTestId("face-pair")).toBeVisible();
  await shot(page, testInfo, "14-face-pair");
  // The camera is let go once its page is closed.
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll("video")].every(
        (v) => v.srcObject === null || v.dataset.testid !== "camera-preview",
      ),
    ),
  ).toBe(true);

  await top(page).getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("提交成功,等待审核..")).toBeVisible();
  await expect(top(page)).toHaveAttribute("data-route", "/TabbarPage");
  // If no request was recorded, auth is undefined and the comparison below fails on it.
  const [auth] = await server.requests("user/auth");
  expect(auth?.params).toEqual({ img: expect.stringMatching(/^https?:\/\//) });
  // The picture chosen on this page goes out as an ordinary profile change, and it has to be the
  // latest one recorded.
  expect((await server.requests("user")).at(-1)?.params).toEqual({ avatar: expect.stringMatching(/^https?:\/\//) });

  // The real-name page: two pictures, front first.
  await pushRoute(page, "CompleteRealPage");
  await expect(top(page)).toHaveAttribute("data-route", "/CompleteRealPage");
  await top(page).getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("请选择正面照片")).toBeVisible();
  // The back is picked first on purpose: with only that side present, submitting must still ask
  // for the front.
  await pick(page, () => top(page).getByRole("button", { name: "身份证反面" }).click());
  await top(page).getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("请选择正面照片")).toBeVisible();
  await pick(page, () => top(page).getByRole("button", { name: "身份证正面" }).click());
  await expect(top(page).locator("img[src^='blob:']")).toHaveCount(2);
  await shot(page, testInfo, "15-real");
  await top(page).getByRole("button", { name: "提交" }).click();
  await expect(page.getByText("提交成功,等待审核..")).toBeVisible();
  await expect(top(page)).toHaveAttribute("data-route", "/TabbarPage");
  const [cert] = await server.requests("user/cert_auth");
  // Both sides travel in one request under their own names, as uploaded addresses and not as the
  // blob: previews.
  expect(cert?.params).toEqual({ front: expect.stringMatching(/^https?:/), back: expect.stringMatching(/^https?:/) });

  // Both under review, then passed by the reviewers: my area's certification tile follows.
  await page.getByText("我的", { exact: true }).click();
  const mine = page.getByTestId("MinePage");
  await expect(mine.getByRole("button", { name: "我的认证" })).toContainText("审核中");
  await server.review(await memberId(server, mobile), { real_auth: 2, cert_auth: 2 });
  await mine.getByRole("button", { name: "设置", exact: true }).click();
  await top(page).getByRole("button", { name: "返回" }).click();
  await expect(mine.getByRole("button", { name: "我的认证" })).not.toContainText("审核中");
  // This button proves that the area is drawn; the absence check after it would also pass on an
  // empty page.
  await expect(mine.getByRole("button", { name: "更多" })).toBeVisible();
  // The man's area offered 未签到 at this point, while hers has no sign-in at all.
  await expect(mine.getByText("未签到")).toHaveCount(0);
  await shot(page, testInfo, "16-mine-woman");
});
