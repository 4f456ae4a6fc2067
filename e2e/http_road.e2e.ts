import { expect, test } from "./fixtures";

/**
 * Both lists empty means that neither success nor failure was reported, which is how a failed
 * transport ends. A refusal puts the server's code in fail.
 */
interface Outcome {
  success: unknown[];
  fail: number[];
}

type Hook = {
  request(path: string, params: Record<string, unknown>, method: string): Promise<Outcome>;
  store: {
    setString(key: string, value: Record<string, unknown>): Promise<boolean>;
    getString(key: string): Promise<Record<string, unknown> | null>;
  };
};

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  // A visible root does not prove that the hook is installed. The first "in" check also keeps the
  // second from throwing on an undefined hook.
  await page.waitForFunction(() => "__tavrin" in window && "request" in (window as { __tavrin?: object }).__tavrin!);
});

test("a refused request reaches the stand-in through the envelope and shows the server's msg", async ({
  page,
  server,
}, testInfo) => {
  await server.nextReply("user/info", { code: 10001, msg: "余额不足,请先充值" });
  const outcome = await page.evaluate(() =>
    (window as unknown as { __tavrin: Hook }).__tavrin.request("user/info", { uid: 10001, note: "你好" }, "get"),
  );
  expect(outcome).toEqual({ success: [], fail: [10001] });
  await expect(page.getByText("余额不足,请先充值")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("refused-toast.png") });

  const [seen] = await server.requests("user/info");
  // The query array must match whole, so "send" is the only entry there, while uid and note are
  // found in params.
  expect(seen).toMatchObject({ method: "GET", query: ["send"], params: { uid: 10001, note: "你好" }, auth: "empty" });
  expect(seen.headers.env).toBe("android");
});

test("a failed transport shows the network toast and calls nothing", async ({ page, server }) => {
  // A status outside 2xx: a dropped connection would be resent by Chromium on its other idle connections.
  await server.nextReply("chat/send", { status: 503 });
  const outcome = await page.evaluate(() =>
    (window as unknown as { __tavrin: Hook }).__tavrin.request("chat/send", { friend_uid: 1 }, "post"),
  );
  expect(outcome).toEqual({ success: [], fail: [] });
  await expect(page.getByText("请求失败,请检查网络")).toBeVisible();
});

test("the stored login is sealed in the browser and survives a reload", async ({ page }) => {
  // A login the stand-in knows: the restored tab shell's first requests would sign a made-up one out.
  const outcome = await page.evaluate(() =>
    (window as unknown as { __tavrin: Hook }).__tavrin.request(
      "login",
      { mobile: "13900001111", sms_code: "1234" },
      "post",
    ),
  );
  const login = outcome.success[0] as Record<string, unknown>;
  await page.evaluate(
    (v) => (window as unknown as { __tavrin: Hook }).__tavrin.store.setString("StoreLogInfo", v),
    login,
  );
  // Spreading localStorage copies all its entries, so a plain copy under another key would be
  // caught too.
  const raw = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(raw).not.toContain(String(login.api_token));
  expect(raw).not.toContain("13900001111");
  await page.reload();
  // beforeEach does not run again after a reload, so the hook has to be awaited here.
  await page.waitForFunction(() => "__tavrin" in window);
  expect(
    await page.evaluate(() => (window as unknown as { __tavrin: Hook }).__tavrin.store.getString("StoreLogInfo")),
  ).toEqual(login);
});
