/*
 * Runs the settings page with its controller against the kit's temporary directory and recorded
 * requests. Most tests mount with open(), let the asynchronous reads finish with settle(), then
 * tap a row and look at the text, the store, the requests or the page stack. Anything the page
 * should find at start must be stored before open(), since the controller reads it in onReady.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Store } from "@/http/store";
import { StoreBackTaskStatus, StoreLogInfo } from "@/model/store_map";
import { mountPage, unmountPages } from "@/pages/log/log_test_kit";
import { getAdapter } from "@/platform/adapters";
import type { PageNavigator } from "@/platform/page/page_navigator";
import { BackTaskUtils } from "@/utils/back_task_utils";
import { Globals } from "@/utils/globals";
import { SetPage } from "./set_page";
import { NEW_VERSION_IMAGE } from "./set_page_controller";
import { type SetKit, settle, setUpSetKit, tearDownSetKit } from "./set_test_kit";

/**
 * Routes the rows may lead to, registered beside SetPage so that a push has somewhere to land.
 * LogVideoPage is where signing out ends.
 */
const OTHERS = [
  "SetAccountPage",
  "MineBlackPage",
  "SetNoticePage",
  "SetCustomerPage",
  "SetAboutPagePage",
  "SetProtectPage",
  "LogVideoPage",
];

/**
 * Renewed before each test: road holds the requests sent and temp is the temporary directory.
 */
let kit: SetKit;
let nav: PageNavigator;

beforeEach(() => {
  kit = setUpSetKit();
});

afterEach(() => {
  // The page is unmounted first, so it does not outlive the kit it works with.
  unmountPages();
  tearDownSetKit();
});

/**
 * Matches the start of the text because the remark follows the title, as in "清除缓存0.00M". It
 * searches the document on each call, so calling it again after a change gives the current row.
 */
function row(title: string): HTMLElement {
  const found = screen.getAllByTestId("set-row").find((r) => r.textContent?.startsWith(title));
  if (!found) throw new Error(`no row ${title}`);
  return found;
}

function open(): void {
  nav = mountPage("SetPage", SetPage, { others: OTHERS });
}

const top = () => nav.top.name;

describe("SetPage", () => {
  it("shows the five groups in order with their first values until the answers arrive", () => {
    open();
    // Four captions for five groups: the group with the sign-out row has an empty title and draws
    // none.
    const captions = ["账号", "通用", "关于", "青少年"];
    for (const c of captions) expect(screen.getByText(c)).toBeInTheDocument();
    // Nothing is awaited after open(), so these remarks are the table's starting values and not
    // measured ones.
    expect(screen.getAllByTestId("set-row").map((r) => r.textContent)).toEqual([
      "我的账号",
      "黑名单",
      "开启高效接听模式",
      "通知设置",
      "清除缓存0.00M",
      "反馈与帮助",
      "关于我们",
      "当前版本1.0.0",
      "青少年模式",
      "退出登录",
    ]);
    expect(within(row("开启高效接听模式")).getByRole("switch")).toHaveAttribute("aria-checked", "false");
  });

  it("fills the cache size, the installed version and the stored switch when ready", async () => {
    // 3 MiB plus 256 KiB is 3,407,872 bytes; divided by 1,048,576 that is 3.25, hence "3.25M"
    // below.
    await kit.temp.write("Hand/a.svga", new Blob([new Uint8Array(3 * 1024 * 1024 + 256 * 1024)]));
    await Store.setString(StoreBackTaskStatus, { value: true });
    open();
    await settle();
    expect(row("清除缓存")).toHaveTextContent("3.25M");
    expect(row("当前版本")).toHaveTextContent("2.3.0");
    expect(within(row("开启高效接听模式")).getByRole("switch")).toHaveAttribute("aria-checked", "true");
    // The check is sent after the package version has been read and carries that version, not the
    // "1.0.0" the row starts with.
    const check = kit.road.sent.find((r) => r.path === "version");
    expect(check?.params).toEqual({ env: "android", version: "2.3.0" });
  });

  // The unit tells the two cases apart: a measured empty directory reads "0.00B", while clearing
  // writes the fixed "0.00M".
  it("an empty temporary directory reads 0.00B; clearing reads 0.00M without measuring again", async () => {
    open();
    await settle();
    expect(row("清除缓存")).toHaveTextContent("0.00B");
    // Written after the measurement, so there is something to delete that the row does not yet
    // show.
    await kit.temp.write("x.bin", new Blob([new Uint8Array(2048)]));
    fireEvent.click(row("清除缓存"));
    await settle(0);
    expect(row("清除缓存")).toHaveTextContent("0.00M");
    expect(await kit.temp.list("")).toEqual([]);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  // Without a reply the row keeps update: false from the table, so a tap before the answer behaves
  // like "no update".
  it.each([
    ["no reply yet", undefined, "当前已经是最新版本"],
    ["no update", { update: false }, "当前已经是最新版本"],
  ])("the version row with %s toasts that it is the latest", async (_label, reply, toast) => {
    const update = vi.spyOn(AlertManage, "showUpdate");
    open();
    await settle();
    if (reply) kit.road.sent.find((r) => r.path === "version")?.success(reply);
    fireEvent.click(row("当前版本"));
    expect(screen.getByText(toast)).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
  });

  it("a newer version marks the row, keeps the link and opens the update alert on a tap", async () => {
    // The alert is replaced by a stub, since only the call matters; the cast satisfies its return
    // type.
    const update = vi.spyOn(AlertManage, "showUpdate").mockImplementation(() => ({}) as never);
    open();
    await settle();
    kit.road.sent
      .find((r) => r.path === "version")
      ?.success({ update: true, update_link: "https://dl.example.com/a.apk" });
    await settle(0);
    expect(Globals.updateLink).toBe("https://dl.example.com/a.apk");
    expect(row("当前版本").querySelector("img")?.getAttribute("src")).toContain(NEW_VERSION_IMAGE);
    // The picture takes the place of the remark, so the installed version is no longer shown.
    expect(row("当前版本")).not.toHaveTextContent("2.3.0");
    fireEvent.click(row("当前版本"));
    expect(update).toHaveBeenCalledTimes(1);
  });

  it("the switch stores its value, then reports it; the row body does nothing", async () => {
    open();
    await settle();
    // This taps the row body: itemClick has a case for this title that returns at once, so neither
    // the page nor the switch changes.
    fireEvent.click(row("开启高效接听模式"));
    expect(top()).toBe("/SetPage");
    expect(within(row("开启高效接听模式")).getByRole("switch")).toHaveAttribute("aria-checked", "false");

    // The row changes and the report is sent only once the store confirms the write, so the test
    // has to settle before it looks.
    fireEvent.click(within(row("开启高效接听模式")).getByRole("switch"));
    await settle(0);
    expect(within(row("开启高效接听模式")).getByRole("switch")).toHaveAttribute("aria-checked", "true");
    expect(await Store.getString(StoreBackTaskStatus)).toEqual({ value: true });
    expect(kit.road.last()).toMatchObject({ path: "index/device/permission", params: { foreground: true } });
    expect(top()).toBe("/SetPage");
  });

  // The setting reaches the background task through the store alone: start() is called the same
  // way both times, and only the stored value decides whether the service runs.
  it("with the switch on, leaving the app starts the keep-alive service, and coming back stops it", async () => {
    open();
    await settle();
    fireEvent.click(within(row("开启高效接听模式")).getByRole("switch"));
    await settle(0);
    const service = getAdapter("foreground");
    BackTaskUtils.init();
    await BackTaskUtils.start();
    expect(await service.isRunning()).toBe(true);
    await BackTaskUtils.stop();
    expect(await service.isRunning()).toBe(false);

    // The second tap stores false, so the next start() leaves the service stopped.
    fireEvent.click(within(row("开启高效接听模式")).getByRole("switch"));
    await settle(0);
    await BackTaskUtils.start();
    expect(await service.isRunning()).toBe(false);
  });

  // The teenager row is routed by its title in itemClick; the other rows here open the page named
  // in their vc.
  it.each([
    ["我的账号", "/SetAccountPage"],
    ["黑名单", "/MineBlackPage"],
    ["通知设置", "/SetNoticePage"],
    ["反馈与帮助", "/SetCustomerPage"],
    ["关于我们", "/SetAboutPagePage"],
    ["青少年模式", "/SetProtectPage"],
  ])("%s opens %s", async (title, route) => {
    open();
    await settle();
    fireEvent.click(row(title));
    expect(top()).toBe(route);
  });

  it("退出登录 signs out at once: no dialog, the switch record kept, the landing page alone", async () => {
    // Both records are stored beforehand, to show that signing out removes the login and leaves
    // the switch.
    await Store.setString(StoreLogInfo, { api_token: "t", mobile: "139" });
    await Store.setString(StoreBackTaskStatus, { value: true });
    Globals.token = "t";
    open();
    await settle();
    fireEvent.click(row("退出登录"));
    await settle(0);
    // The whole stack is compared: no settings page may remain underneath to go back to.
    expect(nav.stack.map((r) => r.name)).toEqual(["/LogVideoPage"]);
    expect(Globals.token).toBe("");
    expect(await Store.getString(StoreLogInfo)).toBeNull();
    expect(await Store.getString(StoreBackTaskStatus)).toEqual({ value: true });
    // Apart from the version check no request was sent, so signing out is purely local.
    expect(kit.road.sent.filter((r) => r.path !== "version")).toEqual([]);
  });
});
