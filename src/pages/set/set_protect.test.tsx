/*
 * Drives the two teenager-mode pages through their rendered controls and checks three outcomes:
 * the record under StoreQingShaoNian, the navigation stack, and the value a page pops with. Each
 * case prepares the record first, since a page reads it on opening, then calls openAt, which
 * mounts the pages over a blank TabbarPage and sets the shared nav. The helpers names, busy and
 * tap read that nav, so they work only after openAt. The hash functions are also tested directly,
 * because their salt rules out comparing stored passwords by equality.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { DialogHost } from "@/dialogs/dialog_host";
import { Store } from "@/http/store";
import { storeUnchecked } from "@/http/testing/store_unchecked";
import { StoreQingShaoNian } from "@/model/store_map";
import { unmountPages } from "@/pages/log/log_test_kit";
import type { PageNavigator } from "@/platform/page/page_navigator";
import { Routes } from "@/utils/routes";
import { SetProtectPage } from "./set_protect_page";
import { SetProtectPasswordPage, SetProtectPasswordPageController } from "./set_protect_password_page";
import { mountPages, settle, setUpSetKit, tearDownSetKit } from "./set_test_kit";
import { checkPassword, hashPassword } from "./teenager_password";

let nav: PageNavigator;

beforeEach(() => {
  setUpSetKit();
});

afterEach(() => {
  // Pages go first, so whatever their closing does still finds the kit in place.
  unmountPages();
  tearDownSetKit();
});

const PAGES = { SetProtectPage, SetProtectPasswordPage };
const record = () => Store.getString(StoreQingShaoNian);
const names = () => nav.stack.map((r) => r.name);
/**
 * Once the password page has popped there is no live controller, and undefined === true gives
 * false, so a wait on busy also ends when the page is gone.
 */
const busy = () => nav.registry.findAlive(SetProtectPasswordPageController)?.busy === true;

/** Opens `page` over a blank first page; `popped` is what it closes with. */
async function openAt(page: "SetProtectPage" | "SetProtectPasswordPage"): Promise<{ popped: Promise<unknown> }> {
  nav = mountPages("TabbarPage", PAGES);
  let result: Promise<unknown> | undefined;
  act(() => {
    result = Routes.pushName(page);
  });
  await settle();
  // Wrapped in an object because an async function that returned the promise itself would not
  // resolve until the page closed, and each caller would hang in openAt.
  return { popped: result ?? Promise.resolve(undefined) };
}

/**
 * A change event replaces the whole text, so typing "987" after "9876" stands for deleting the
 * last digit.
 */
function type(code: string): void {
  fireEvent.change(screen.getByLabelText("独立密码"), { target: { value: code } });
}

/**
 * The click runs doneAction up to its first await, so busy is already true when the wait begins
 * and the wait cannot pass too early. A tap refused for lack of a code never sets busy and goes
 * straight on.
 */
async function tap(label: string): Promise<void> {
  fireEvent.click(screen.getByRole("button", { name: label }));
  // The hash takes real time off the main thread.
  await act(async () => {
    await vi.waitFor(() => expect(busy()).toBe(false), { timeout: 3000 });
  });
  await settle(0);
}

describe("the password", () => {
  it("is kept as a salted hash that only its own four digits open", async () => {
    const a = await hashPassword("1234");
    const b = await hashPassword("1234");
    expect(a).not.toContain("1234$");
    // Equal codes give different records because each hash has its own salt.
    expect(a).not.toBe(b);
    expect(await checkPassword("1234", a)).toBe(true);
    expect(await checkPassword("1235", a)).toBe(false);
    // An older record kept the digits as typed.
    expect(await checkPassword("1234", "1234")).toBe(true);
    // A malformed hash is answered with false instead of an exception.
    expect(await checkPassword("1234", "pbkdf2-sha256$x$$")).toBe(false);
  });
});

describe("the password page", () => {
  // The columns are the case name, the record beforehand, the code typed, the expected toast, what
  // becomes of the record, and the popped value, where "open" means the page stays.
  it.each<[string, Record<string, unknown> | null, string | null, string | null, "kept" | "off" | "on", unknown]>([
    ["no code, mode off", null, null, "请输入密码", "kept", "open"],
    ["no code, mode on", { password: "HASH" }, null, "请输入密码", "kept", "open"],
    ["a wrong code", { password: "HASH" }, "5678", "密码错误", "kept", "open"],
    ["the right code", { password: "HASH" }, "1234", null, "off", false],
    ["a new code, no record", null, "4321", null, "on", true],
    ["a new code after the notice", { show: true }, "4321", null, "on", true],
    ["a new code after switching off", {}, "4321", null, "on", true],
  ])("%s", async (_label, stored, code, toast, after, result) => {
    const hash = await hashPassword("1234");
    // A row with a password key gets the fresh hash of 1234, so 5678 is refused and 1234 accepted.
    // A null row stores nothing at all, which differs from storing {}.
    const initial = stored && "password" in stored ? { password: hash } : stored;
    if (initial) await storeUnchecked(StoreQingShaoNian, initial);
    const { popped } = await openAt("SetProtectPasswordPage");
    const on = initial !== null && "password" in initial;
    expect(screen.getByText(on ? "输入独立密码" : "设置独立密码")).toBeInTheDocument();
    expect(screen.getByText(on ? "输入密码确认关闭青少年模式" : "开启青少年模式需要独立密码")).toBeInTheDocument();
    if (code) type(code);
    await tap(on ? "确认关闭" : "确认开启");

    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
    const now = await record();
    if (after === "kept") expect(now).toEqual(initial);
    if (after === "off") expect(now).toEqual({});
    if (after === "on") {
      // Comparing the full key list proves that switching on replaces the record: a former show
      // flag does not survive beside the password.
      expect(Object.keys(now ?? {})).toEqual(["password"]);
      expect(now?.password).not.toBe(code);
      expect(await checkPassword(code!, String(now?.password))).toBe(true);
    }
    // The popped promise is awaited only where the page has closed; on a page still open it would
    // stay pending.
    if (result === "open") expect(names()).toEqual(["/TabbarPage", "/SetProtectPasswordPage"]);
    else {
      expect(names()).toEqual(["/TabbarPage"]);
      expect(await popped).toBe(result);
    }
  });

  // Only a full four digits reach editAction. "98" sets no code, "9876" does, and the later "987"
  // changes the box but not the code, so confirming stores 9876.
  it("masks the digits and keeps the last complete code after a deletion", async () => {
    await openAt("SetProtectPasswordPage");
    type("98");
    type("9876");
    expect(screen.getByTestId("code-box")).not.toHaveTextContent("9");
    expect(screen.getAllByText("•")).toHaveLength(4);
    type("987");
    await tap("确认开启");
    expect(await checkPassword("9876", String((await record())?.password))).toBe(true);
  });

  // Filtering comes before the length check: "1a2b3c" shrinks to 123, one digit short, and asks
  // for a password, while "123456" is cut to 1234 and accepted.
  it("only digits count, at most four", async () => {
    await openAt("SetProtectPasswordPage");
    type("1a2b3c");
    await tap("确认开启");
    expect(screen.getByText("请输入密码")).toBeInTheDocument();
    type("123456");
    await tap("确认开启");
    expect(await checkPassword("1234", String((await record())?.password))).toBe(true);
  });
});

describe("the record's states", () => {
  // The last two columns say whether the notice appears and whether the page locks. {} and null
  // both mean off, but only the absent record still brings up the notice.
  it.each<[string, Record<string, unknown> | null, boolean, boolean]>([
    ["absent", null, true, false],
    ["shown", { show: true }, false, false],
    ["on", { password: "HASH" }, false, true],
    ["off again", {}, false, false],
  ])("%s: whether the notice shows and whether the page locks", async (_label, stored, notice, locked) => {
    if (stored) await storeUnchecked(StoreQingShaoNian, stored);
    await openAt("SetProtectPage");
    expect(screen.getByTestId("SetProtectPage")).toHaveAttribute("data-locked", String(locked));
    expect(screen.getByText(locked ? "青少年模式已开启" : "青少年模式未开启")).toBeInTheDocument();
    expect(screen.queryByTestId("app-bars") !== null).toBe(!locked);
    expect(screen.getByRole("button", { name: locked ? "关闭青少年模式" : "开启青少年模式" })).toBeInTheDocument();

    act(() => nav.handleBack());
    // Back leaves the unlocked page for the one beneath, but has no effect on the lock screen.
    expect(names().at(-1)).toBe(locked ? "/SetProtectPage" : "/TabbarPage");

    act(() => AlertManage.showTeenager());
    await settle(0);
    expect(DialogHost.entries.some((e) => e.tag === "TeenagerAlert")).toBe(notice);
    // Showing the notice writes { show: true }, which is the second row's starting record and
    // keeps the notice from appearing again.
    if (notice) expect(await record()).toEqual({ show: true });
    else expect(await record()).toEqual(stored);
  });
});

describe("switching the mode", () => {
  it("on turns the page into the lock screen; off with the code closes it", async () => {
    await openAt("SetProtectPage");
    fireEvent.click(screen.getByRole("button", { name: "开启青少年模式" }));
    await settle();
    type("2468");
    await tap("确认开启");
    expect(names()).toEqual(["/TabbarPage", "/SetProtectPage"]);
    expect(screen.getByTestId("SetProtectPage")).toHaveAttribute("data-locked", "true");
    expect(screen.queryByTestId("app-bars")).toBeNull();
    act(() => nav.handleBack());
    expect(names()).toEqual(["/TabbarPage", "/SetProtectPage"]);

    fireEvent.click(screen.getByRole("button", { name: "关闭青少年模式" }));
    await settle();
    type("2468");
    await tap("确认关闭");
    // Two pops happen here: the password page closes with false, and swichAction then closes the
    // lock screen itself.
    expect(names()).toEqual(["/TabbarPage"]);
    expect(await record()).toEqual({});
  });

  // Typing four digits only fills the controller's code; nothing is stored until the button is
  // tapped. Going back yields neither true nor false, so swichAction leaves the page as it was.
  it("a password page left with back changes nothing", async () => {
    await openAt("SetProtectPage");
    fireEvent.click(screen.getByRole("button", { name: "开启青少年模式" }));
    await settle();
    type("2468");
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await settle();
    expect(names()).toEqual(["/TabbarPage", "/SetProtectPage"]);
    expect(screen.getByTestId("SetProtectPage")).toHaveAttribute("data-locked", "false");
    expect(await record()).toBeNull();
  });
});
