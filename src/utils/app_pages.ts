import { type ComponentType, lazy } from "react";
import type { AppRouteMap, DevRouteMap, RouteName } from "@/model/route_map";
import type { PageComponent, RouteDef, RouteTable } from "@/platform/page/route";
import { Settings } from "@/platform/settings";
import { RootBindings } from "./root_bindings";

/** A route of the app: its page is split into its own chunk, loaded when the route is first shown. */
export interface AppRoute extends RouteDef {
  /** Loads the page's module; the same load the lazy page runs. */
  readonly load: () => Promise<PageComponent>;
}

type Loader = () => Promise<PageComponent>;

type PageLine<Name extends RouteName> = readonly [name: Name, load: Loader, bound?: true];

/** A page exported as `name` from the module that `load` imports. */
function pageOf<K extends string, M extends { [P in K]: ComponentType }>(load: () => Promise<M>, name: K): Loader {
  return async () => {
    const page = (await load())[name];
    // A renamed export would otherwise surface as an obscure render error of React's.
    if (typeof page !== "function" && (typeof page !== "object" || page === null)) {
      throw new Error(`page module has no export ${name}`);
    }
    return page;
  };
}

const placeholder = pageOf(() => import("@/pages/placeholder_page"), "PlaceholderPage");

/**
 * Route name → page, in table order. A page not built yet shows the placeholder; its issue points the line at the
 * real module. `true` marks the routes that carry the tab bindings.
 */
const PAGES = [
  ["TabbarPage", pageOf(() => import("@/pages/tabbar/tabbar_page"), "TabbarPage"), true],
  ["HomePage", placeholder, true],
  ["DynamicPage", placeholder, true],
  ["RankPage", placeholder, true],
  ["MinePage", placeholder, true],
  ["ChatPage", placeholder, true],
  ["HomeNearPage", placeholder, true],
  ["HomeFollowPage", placeholder, true],
  ["DynamicVideoPage", placeholder, true],
  ["DynamicNomalPage", placeholder, true],
  ["ChatRecordPage", placeholder, true],
  ["ChatMsgPage", placeholder, true],
  ["ServiceIncomePage", placeholder],
  ["ServiceBeautyPage", placeholder],
  ["ServiceInvitePage", placeholder],
  ["ServicePricePage", placeholder],
  ["UserPage", placeholder],
  ["HomeSearchPage", placeholder],
  ["ChatWindowPage", placeholder],
  ["LogPhonePage", pageOf(() => import("@/pages/log/log_phone_page"), "LogPhonePage")],
  ["LogCodePage", pageOf(() => import("@/pages/log/log_code_page"), "LogCodePage")],
  ["LogLaunchPage", pageOf(() => import("@/pages/log/log_launch_page"), "LogLaunchPage")],
  ["LogVideoPage", pageOf(() => import("@/pages/log/log_video_page"), "LogVideoPage")],
  ["MineEditPage", placeholder],
  ["SetPage", placeholder],
  ["VideoHoldPage", placeholder],
  ["ServiceCertifyPage", placeholder],
  ["ShopPage", placeholder],
  ["CompleteSexPage", placeholder],
  ["CompleteOnePage", placeholder],
  ["CompleteTwoPage", placeholder],
  // Listed twice; the first entry is the one that matches.
  ["ServiceInvitePage", placeholder],
  // The page class is SetAboutPage; callers push this name.
  ["SetAboutPagePage", placeholder],
  ["SetAccountPage", placeholder],
  ["MineBlackPage", placeholder],
  ["CompleteWorkPage", placeholder],
  ["CompleteRealPage", placeholder],
  ["CompleteFacePage", placeholder],
  ["MineVisitPage", placeholder],
  ["ServiceTaskPage", placeholder],
  ["MineFollowPage", placeholder],
  ["MineFansPage", placeholder],
  ["SetClosePage", placeholder],
  ["CashPage", placeholder],
  ["VideoInfoPage", placeholder],
  ["ChatNoticePage", placeholder],
  ["CashBindPage", placeholder],
  ["SetInputPage", placeholder],
  ["UserReportPage", placeholder],
  ["ShopRecordPage", placeholder],
  ["CashRecordPage", placeholder],
  ["ServiceDynamicPage", placeholder],
  ["ShopDonePage", placeholder],
  ["ShopPayRecordPage", placeholder],
  ["DynamicVideoDetailPage", placeholder],
  ["ServiceGiftPage", placeholder],
  ["VideoQuikePage", placeholder],
  ["SetHtmlPage", pageOf(() => import("@/pages/set/set_html_page"), "SetHtmlPage")],
  ["DynamicPublishPage", placeholder],
  ["DynamicPublishVideoPage", placeholder],
  ["CompleteFaceCameraPage", placeholder],
  ["SetSuggestPage", placeholder],
  ["ServicePerformancePage", placeholder],
  ["CompleteAvatarPage", placeholder],
  ["ShopErrorPage", placeholder],
  ["VoiceHoldPage", placeholder],
  ["SetCustomerPage", placeholder],
  ["DynamicNomalDetailPage", placeholder],
  ["PreviewPhotoPage", pageOf(() => import("@/pages/preview/preview_photo_page"), "PreviewPhotoPage")],
  ["PreviewVideoPage", pageOf(() => import("@/pages/preview/preview_video_page"), "PreviewVideoPage")],
  ["SetProtectPage", placeholder],
  ["SetProtectPasswordPage", placeholder],
  ["ChatWindowServicePage", placeholder],
  ["SetNoticePage", placeholder],
  ["ServiceInviteRecordPage", placeholder],
  ["DynamicNearPage", placeholder],
  ["SetNotificationPage", placeholder],
  ["HomeNewPage", placeholder],
  ["UserPageDynamicPage", placeholder],
  ["UserPagePhotosPage", placeholder],
] as const satisfies readonly PageLine<keyof AppRouteMap>[];

/** Pages of development builds only. */
const DEV_PAGES = [
  ["DevGalleryPage", pageOf(() => import("@/pages/dev/gallery_page"), "GalleryPage")],
] as const satisfies readonly PageLine<keyof DevRouteMap>[];

/** Compiles only for `never`: a route of the route map whose line is missing from its table. */
type NoneUnlisted<Unlisted extends never> = Unlisted;
type _EveryRouteListed = NoneUnlisted<
  Exclude<keyof AppRouteMap, (typeof PAGES)[number][0]> | Exclude<keyof DevRouteMap, (typeof DEV_PAGES)[number][0]>
>;

const rootBindings = new RootBindings();

// One lazy component per module load: routes sharing a page (the placeholder, the doubled entry) share it too.
const lazyPages = new Map<Loader, PageComponent>();

function route(name: RouteName, load: Loader, bound = false): AppRoute {
  let page = lazyPages.get(load);
  if (!page) {
    page = lazy(async () => ({ default: await load() }));
    lazyPages.set(load, page);
  }
  return { name: `/${name}`, page, load, ...(bound ? { binding: rootBindings } : {}) };
}

/** The route table of the app. */
export class AppPages {
  static readonly initialRoute: RouteName = "LogLaunchPage";

  /** Every screen of the app, in order; registered names are "/" + the page's name. */
  static readonly pages: readonly AppRoute[] = PAGES.map((line: PageLine<RouteName>) => route(...line));

  static readonly devPages: readonly AppRoute[] = DEV_PAGES.map(([name, load]) => route(name, load));

  /** The table the navigator runs on: the app's pages, then the development pages in a development build. */
  static routes(): RouteTable {
    return Settings.isDevBuild ? [...AppPages.pages, ...AppPages.devPages] : AppPages.pages;
  }
}
