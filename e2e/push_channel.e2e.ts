import { expect, test } from "./fixtures";

interface Hook {
  store: { setString(key: string, value: unknown): Promise<void> };
}

test("the signed-in app receives pushes on its socket, also those queued while it was away, and reconnects", async ({
  page,
  server,
  standInServer,
}) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const member = standInServer.state.members.get(10001)!;
  standInServer.state.tokens.set("e2e-push-token", member.id);
  // Waiting for the member before the app is even open: delivered on the socket's init.
  expect(standInServer.queueFrame(member.id, { type: "screen_shot" })).toBe(0);

  await page.goto("/");
  await page.waitForFunction(() => "__tavrin" in window);
  await page.evaluate((v) => (window as unknown as { __tavrin: Hook }).__tavrin.store.setString("StoreLogInfo", v), {
    api_token: "e2e-push-token",
    mobile: member.mobile,
    sex: member.sex,
  });
  await page.reload();

  await expect
    .poll(async () => (await server.inspect()).socket.inits.map((i) => i.frame))
    .toEqual([{ flag: "init", token: "e2e-push-token" }]);
  await expect(page.getByText("请注意:对方进行了截屏")).toBeVisible();
  expect((await server.inspect()).socket.queued).toEqual({});

  // The server drops the socket: the app comes back by itself and introduces itself again.
  expect(await server.closeSockets()).toBe(1);
  await expect.poll(async () => (await server.inspect()).socket.inits.length).toBe(2);
  expect(await server.push(member.id, { type: "money_recharge" })).toBe(1);
  await expect(page.getByText("对方已充值")).toBeVisible();

  // Frames that are no push of the app's change nothing and break nothing.
  expect(await server.push("e2e-push-token", "{not json")).toBe(1);
  expect(await server.push("e2e-push-token", { type: "mystery" })).toBe(1);
  expect(await server.push("e2e-push-token", { type: "screen_record_end" })).toBe(1);
  await expect(page.getByText("对方停止了屏幕录制")).toBeVisible();
  expect(errors).toEqual([]);
});
