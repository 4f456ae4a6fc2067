/*
 * Pins the route table: its names and order, which routes carry the tab bindings, which pages are
 * part of the first screen, and when the development pages join. The expected names are written
 * out here by hand, so adding, moving or renaming a route means changing this list as well. Two
 * tests import page modules for real, hence their longer time limits.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogLaunchPage } from "@/pages/log/log_launch_page";
import { LogVideoPage } from "@/pages/log/log_video_page";
import { findRoute } from "@/platform/page/route";
import { Settings } from "@/platform/settings";
import { AppPages, TabBindings } from "./app_pages";

/**
 * Order matters, since the names are compared position by position. ServiceInvitePage stands here
 * twice on purpose, as 15th and 32nd, just as in the table.
 */
const NAMES = `TabbarPage HomePage DynamicPage RankPage MinePage ChatPage HomeNearPage HomeFollowPage DynamicVideoPage
  DynamicNomalPage ChatRecordPage ChatMsgPage ServiceIncomePage ServiceBeautyPage ServiceInvitePage ServicePricePage
  UserPage HomeSearchPage ChatWindowPage LogPhonePage LogCodePage LogLaunchPage LogVideoPage MineEditPage SetPage
  VideoHoldPage ServiceCertifyPage ShopPage CompleteSexPage CompleteOnePage CompleteTwoPage ServiceInvitePage
  SetAboutPagePage SetAccountPage MineBlackPage CompleteWorkPage CompleteRealPage CompleteFacePage MineVisitPage
  ServiceTaskPage MineFollowPage MineFansPage SetClosePage CashPage VideoInfoPage ChatNoticePage CashBindPage
  SetInputPage UserReportPage ShopRecordPage CashRecordPage ServiceDynamicPage ShopDonePage ShopPayRecordPage
  DynamicVideoDetailPage ServiceGiftPage VideoQuikePage SetHtmlPage DynamicPublishPage DynamicPublishVideoPage
  CompleteFaceCameraPage SetSuggestPage ServicePerformancePage CompleteAvatarPage ShopErrorPage VoiceHoldPage
  SetCustomerPage DynamicNomalDetailPage PreviewPhotoPage PreviewVideoPage SetProtectPage SetProtectPasswordPage
  ChatWindowServicePage SetNoticePage ServiceInviteRecordPage DynamicNearPage SetNotificationPage HomeNewPage
  UserPageDynamicPage UserPagePhotosPage`.split(/\s+/);

describe("AppPages", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("lists the 80 routes in order, the first twelve with the one tab bindings", () => {
    expect(NAMES).toHaveLength(80);
    expect(AppPages.pages.map((r) => r.name)).toEqual(NAMES.map((n) => `/${n}`));
    // Gives positions counted from 1; a route without a binding adds an empty array, which
    // `flatMap` drops.
    const bound = AppPages.pages.flatMap((r, i) => (r.binding ? [i + 1] : []));
    expect(bound).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(AppPages.pages[0]?.binding).toBeInstanceOf(TabBindings);
    // A set of size one shows that the twelve routes share a single bindings object rather than
    // holding equal ones.
    expect(new Set(AppPages.pages.map((r) => r.binding).filter(Boolean)).size).toBe(1);
    // The doubled entry: the first one matches.
    expect(findRoute(AppPages.pages, "ServiceInvitePage")).toBe(AppPages.pages[14]);
    expect(AppPages.initialRoute).toBe("LogLaunchPage");
  });

  it("draws the splash and the landing page from the first screen's code, splits every other page off, and every load yields a page", async () => {
    const splash = findRoute(AppPages.pages, AppPages.initialRoute)!;
    const landing = findRoute(AppPages.pages, "LogVideoPage")!;
    expect(splash.page).toBe(LogLaunchPage);
    expect(landing.page).toBe(LogVideoPage);
    expect(await landing.load?.()).toBe(LogVideoPage);
    for (const r of AppPages.pages) {
      // The remaining routes must draw through a wrapper or another page, so neither first-screen
      // component may turn up under a second name.
      if (r !== splash && r !== landing) expect([LogLaunchPage, LogVideoPage]).not.toContain(r.page);
    }
    // For the twelve bound routes this also loads the tab bindings; their load still yields the
    // page, the first of the two results.
    const loaded = await Promise.all(AppPages.pages.map((r) => r.load()));
    for (const page of loaded) expect(typeof page).toBe("function");
    // Loads every page module: slow on a busy machine.
  }, 30_000);

  it("adds the development pages only to a development build", async () => {
    // `routes()` reads this getter on each call, so one test can see both kinds of build without
    // loading the module again.
    const dev = vi.spyOn(Settings, "isDevBuild", "get").mockReturnValue(false);
    // Outside a development build the table itself is returned, not a copy, hence `toBe`; the
    // development table is a new array, so it is compared by content.
    expect(AppPages.routes()).toBe(AppPages.pages);
    dev.mockReturnValue(true);
    const routes = AppPages.routes();
    expect(routes.slice(0, 80)).toEqual(AppPages.pages);
    // The spy does not fill this part: the development list is fixed when the module is evaluated,
    // from VITE_DEV_TOOLS being "1", so the test run needs that setting.
    expect(routes.slice(80).map((r) => r.name)).toEqual(["/DevGalleryPage", "/DevRtcPage"]);
    for (const page of AppPages.devPages) expect(typeof (await page.load())).toBe("function");
  }, 30_000);
});
