import type { ComponentType } from "react";
import type { AppRouteMap, DevRouteMap, RouteName } from "@/model/route_map";
import { LogLaunchPage } from "@/pages/log/log_launch_page";
import { LogVideoPage } from "@/pages/log/log_video_page";
import type { Bindings, PageComponent, RouteDef, RouteTable } from "@/platform/page/route";
import { splitView } from "@/platform/page/split_view";
import { Settings } from "@/platform/settings";

/**
 * A route of the app: its page is split into its own chunk, loaded when the route is first shown (or ahead of it),
 * except the splash and the landing page, which are part of the first screen.
 */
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
  ["HomePage", pageOf(() => import("@/pages/home/home_page"), "HomePage"), true],
  ["DynamicPage", pageOf(() => import("@/pages/dynamic/dynamic_page"), "DynamicPage"), true],
  ["RankPage", pageOf(() => import("@/pages/rank/rank_page"), "RankPage"), true],
  ["MinePage", pageOf(() => import("@/pages/mine/mine_page"), "MinePage"), true],
  ["ChatPage", pageOf(() => import("@/pages/chat/chat_page"), "ChatPage"), true],
  ["HomeNearPage", pageOf(() => import("@/pages/home/home_near_page"), "HomeNearPage"), true],
  ["HomeFollowPage", pageOf(() => import("@/pages/home/home_follow_page"), "HomeFollowPage"), true],
  ["DynamicVideoPage", pageOf(() => import("@/pages/dynamic/dynamic_video_page"), "DynamicVideoPage"), true],
  ["DynamicNomalPage", pageOf(() => import("@/pages/dynamic/dynamic_lists"), "DynamicNomalPage"), true],
  ["ChatRecordPage", pageOf(() => import("@/pages/chat/chat_record_page"), "ChatRecordPage"), true],
  ["ChatMsgPage", pageOf(() => import("@/pages/chat/chat_msg_page"), "ChatMsgPage"), true],
  ["ServiceIncomePage", placeholder],
  ["ServiceBeautyPage", pageOf(() => import("@/pages/service/service_beauty_page"), "ServiceBeautyPage")],
  ["ServiceInvitePage", placeholder],
  ["ServicePricePage", placeholder],
  ["UserPage", pageOf(() => import("@/pages/user/user_page"), "UserPage")],
  ["HomeSearchPage", pageOf(() => import("@/pages/home/home_search_page"), "HomeSearchPage")],
  ["ChatWindowPage", pageOf(() => import("@/pages/chat/chat_window_page"), "ChatWindowPage")],
  ["LogPhonePage", pageOf(() => import("@/pages/log/log_phone_page"), "LogPhonePage")],
  ["LogCodePage", pageOf(() => import("@/pages/log/log_code_page"), "LogCodePage")],
  ["LogLaunchPage", async () => LogLaunchPage],
  ["LogVideoPage", async () => LogVideoPage],
  ["MineEditPage", pageOf(() => import("@/pages/mine/mine_edit_page"), "MineEditPage")],
  ["SetPage", pageOf(() => import("@/pages/set/set_page"), "SetPage")],
  ["VideoHoldPage", pageOf(() => import("@/pages/video/video_hold_page"), "VideoHoldPage")],
  ["ServiceCertifyPage", placeholder],
  ["ShopPage", pageOf(() => import("@/pages/shop/shop_page"), "ShopPage")],
  ["CompleteSexPage", pageOf(() => import("@/pages/complete/complete_sex_page"), "CompleteSexPage")],
  ["CompleteOnePage", pageOf(() => import("@/pages/complete/complete_form_page"), "CompleteOnePage")],
  ["CompleteTwoPage", pageOf(() => import("@/pages/complete/complete_form_page"), "CompleteTwoPage")],
  // Listed twice; the first entry is the one that matches.
  ["ServiceInvitePage", placeholder],
  // The page class is SetAboutPage; callers push this name.
  ["SetAboutPagePage", pageOf(() => import("@/pages/set/set_about_page"), "SetAboutPage")],
  ["SetAccountPage", pageOf(() => import("@/pages/set/set_account_page"), "SetAccountPage")],
  ["MineBlackPage", pageOf(() => import("@/pages/mine/mine_list_pages"), "MineBlackPage")],
  ["CompleteWorkPage", pageOf(() => import("@/pages/complete/complete_work_page"), "CompleteWorkPage")],
  ["CompleteRealPage", pageOf(() => import("@/pages/complete/complete_real_page"), "CompleteRealPage")],
  ["CompleteFacePage", pageOf(() => import("@/pages/complete/complete_face_page"), "CompleteFacePage")],
  ["MineVisitPage", pageOf(() => import("@/pages/mine/mine_list_pages"), "MineVisitPage")],
  ["ServiceTaskPage", placeholder],
  ["MineFollowPage", pageOf(() => import("@/pages/mine/mine_list_pages"), "MineFollowPage")],
  ["MineFansPage", pageOf(() => import("@/pages/mine/mine_list_pages"), "MineFansPage")],
  ["SetClosePage", pageOf(() => import("@/pages/set/set_close_page"), "SetClosePage")],
  ["CashPage", placeholder],
  ["VideoInfoPage", pageOf(() => import("@/pages/video/video_info_page"), "VideoInfoPage")],
  ["ChatNoticePage", pageOf(() => import("@/pages/chat/chat_notice_page"), "ChatNoticePage")],
  ["CashBindPage", placeholder],
  ["SetInputPage", pageOf(() => import("@/pages/set/set_input_page"), "SetInputPage")],
  ["UserReportPage", pageOf(() => import("@/pages/user/user_report_page"), "UserReportPage")],
  ["ShopRecordPage", pageOf(() => import("@/pages/shop/shop_record_page"), "ShopRecordPage")],
  ["CashRecordPage", placeholder],
  ["ServiceDynamicPage", placeholder],
  ["ShopDonePage", pageOf(() => import("@/pages/shop/shop_done_page"), "ShopDonePage")],
  ["ShopPayRecordPage", pageOf(() => import("@/pages/shop/shop_pay_record_page"), "ShopPayRecordPage")],
  [
    "DynamicVideoDetailPage",
    pageOf(() => import("@/pages/dynamic/dynamic_video_detail_page"), "DynamicVideoDetailPage"),
  ],
  ["ServiceGiftPage", placeholder],
  ["VideoQuikePage", pageOf(() => import("@/pages/video/video_quike_page"), "VideoQuikePage")],
  ["SetHtmlPage", pageOf(() => import("@/pages/set/set_html_page"), "SetHtmlPage")],
  ["DynamicPublishPage", pageOf(() => import("@/pages/dynamic/dynamic_publish_pages"), "DynamicPublishPage")],
  ["DynamicPublishVideoPage", pageOf(() => import("@/pages/dynamic/dynamic_publish_pages"), "DynamicPublishVideoPage")],
  [
    "CompleteFaceCameraPage",
    pageOf(() => import("@/pages/complete/complete_face_camera_page"), "CompleteFaceCameraPage"),
  ],
  ["SetSuggestPage", pageOf(() => import("@/pages/set/set_suggest_page"), "SetSuggestPage")],
  ["ServicePerformancePage", placeholder],
  ["CompleteAvatarPage", pageOf(() => import("@/pages/complete/complete_avatar_page"), "CompleteAvatarPage")],
  ["ShopErrorPage", pageOf(() => import("@/pages/shop/shop_error_page"), "ShopErrorPage")],
  ["VoiceHoldPage", pageOf(() => import("@/pages/video/voice_hold_page"), "VoiceHoldPage")],
  ["SetCustomerPage", pageOf(() => import("@/pages/set/set_customer_page"), "SetCustomerPage")],
  [
    "DynamicNomalDetailPage",
    pageOf(() => import("@/pages/dynamic/dynamic_nomal_detail_page"), "DynamicNomalDetailPage"),
  ],
  ["PreviewPhotoPage", pageOf(() => import("@/pages/preview/preview_photo_page"), "PreviewPhotoPage")],
  ["PreviewVideoPage", pageOf(() => import("@/pages/preview/preview_video_page"), "PreviewVideoPage")],
  ["SetProtectPage", pageOf(() => import("@/pages/set/set_protect_page"), "SetProtectPage")],
  ["SetProtectPasswordPage", pageOf(() => import("@/pages/set/set_protect_password_page"), "SetProtectPasswordPage")],
  ["ChatWindowServicePage", pageOf(() => import("@/pages/chat/chat_window_service_page"), "ChatWindowServicePage")],
  ["SetNoticePage", pageOf(() => import("@/pages/set/set_notice_page"), "SetNoticePage")],
  ["ServiceInviteRecordPage", placeholder],
  ["DynamicNearPage", pageOf(() => import("@/pages/dynamic/dynamic_lists"), "DynamicNearPage")],
  ["SetNotificationPage", pageOf(() => import("@/pages/set/set_notification_page"), "SetNotificationPage")],
  ["HomeNewPage", pageOf(() => import("@/pages/home/home_new_page"), "HomeNewPage")],
  ["UserPageDynamicPage", placeholder],
  ["UserPagePhotosPage", placeholder],
] as const satisfies readonly PageLine<keyof AppRouteMap>[];

/** Pages of development builds only. */
// Decided when the app is built, so that a release build does not carry them at all.
const DEV_PAGES =
  import.meta.env.VITE_DEV_TOOLS === "1"
    ? ([
        ["DevGalleryPage", pageOf(() => import("@/pages/dev/gallery_page"), "GalleryPage")],
        ["DevRtcPage", pageOf(() => import("@/pages/dev/rtc_page"), "RtcPage")],
      ] as const satisfies readonly PageLine<keyof DevRouteMap>[])
    : [];

/** Compiles only for `never`: a route of the route map whose line is missing from its table. */
type NoneUnlisted<Unlisted extends never> = Unlisted;
type _EveryRouteListed = NoneUnlisted<
  Exclude<keyof AppRouteMap, (typeof PAGES)[number][0]> | Exclude<keyof DevRouteMap, (typeof DEV_PAGES)[number][0]>
>;

/**
 * The tab bindings (`RootBindings`), loaded with the pages that carry them, so the controllers of the tab roots are
 * not part of the first screen. A page that carries them waits for them, so they are registered before it is drawn.
 */
export class TabBindings implements Bindings {
  #loaded: Bindings | undefined;
  #loading: Promise<Bindings> | undefined;

  load(): Promise<Bindings> {
    this.#loading ??= import("./root_bindings").then(
      ({ RootBindings }) => {
        this.#loaded = new RootBindings();
        return this.#loaded;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  dependencies(): void {
    if (this.#loaded) this.#loaded.dependencies();
    else void this.load().then((bindings) => bindings.dependencies());
  }
}

const tabBindings = new TabBindings();

// A page that carries the tab bindings loads them with its module (one wrapped load per module load).
const withBindings = new Map<Loader, Loader>();

function boundLoad(load: Loader): Loader {
  let wrapped = withBindings.get(load);
  if (!wrapped) {
    wrapped = async () => (await Promise.all([load(), tabBindings.load()]))[0];
    withBindings.set(load, wrapped);
  }
  return wrapped;
}

/** The splash: the first page. */
const SPLASH_ROUTE = "LogLaunchPage" satisfies RouteName;

/**
 * The first screen's pages, drawn from the entry's own code: the splash, and the landing page that a first launch
 * opens from it, so that it draws as soon as the splash hands over, without waiting for a chunk.
 */
const FIRST_SCREEN: Partial<Record<RouteName, PageComponent>> = { LogLaunchPage, LogVideoPage };

/** A page split into its own chunk (see `splitView`). */
export function splitPage(load: Loader): { page: PageComponent; load: Loader } {
  const split = splitView<Record<string, never>>(load as () => Promise<ComponentType<Record<string, never>>>);
  return { page: split.View as PageComponent, load: split.load as Loader };
}

// One page per module load: routes sharing a page (the placeholder, the doubled entry) share it too.
const splitPages = new Map<Loader, { page: PageComponent; load: Loader }>();

function route(name: RouteName, pageLoad: Loader, bound = false): AppRoute {
  const load = bound ? boundLoad(pageLoad) : pageLoad;
  let split = splitPages.get(load);
  if (!split) {
    const own = FIRST_SCREEN[name];
    split = own ? { page: own, load } : splitPage(load);
    splitPages.set(load, split);
  }
  return { name: `/${name}`, page: split.page, load: split.load, ...(bound ? { binding: tabBindings } : {}) };
}

/** The route table of the app. */
export class AppPages {
  static readonly initialRoute: RouteName = SPLASH_ROUTE;

  /** Every screen of the app, in order; registered names are "/" + the page's name. */
  static readonly pages: readonly AppRoute[] = PAGES.map((line: PageLine<RouteName>) => route(...line));

  static readonly devPages: readonly AppRoute[] = DEV_PAGES.map((line: PageLine<RouteName>) => route(...line));

  /** The table the navigator runs on: the app's pages, then the development pages in a development build. */
  static routes(): RouteTable {
    return Settings.isDevBuild ? [...AppPages.pages, ...AppPages.devPages] : AppPages.pages;
  }
}
