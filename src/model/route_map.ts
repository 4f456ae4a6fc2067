// What every route of the table takes and gives back. `Routes` checks the pushes of these names against it;
// a page reads its arguments leniently all the same (a name from the server or a test hook is not checked).
import type { DynamicModel } from "./dynamic_model";
import type { ShopModel } from "./shop_model";
import type { UserModel } from "./user_model";

/**
 * One route: the arguments it is pushed with and what it pops with. `undefined` arguments: pushed without any;
 * a union with `undefined`: the arguments may be left out. `undefined` result: the page closes with nothing.
 */
export interface RouteEntry<Arguments = undefined, Result = undefined> {
  readonly arguments: Arguments;
  readonly result: Result;
}

/** The call screen of a video call, on both sides, from the ring to the hang-up. */
export interface VideoHoldArguments {
  /** The peer. */
  user: UserModel;
  /** This side placed the call. */
  isFa: boolean;
  /** The server's call id. */
  call_id: number;
  /** Already accepted (the banner): connect at once. Absent counts as false. */
  isQuike?: boolean;
  /** Only an explicit false counts as refused. */
  hasCameraPermission?: boolean;
  /** Only an explicit false counts as refused. */
  hasMicPermission?: boolean;
}

/** The voice call screen: the video screen's arguments without the camera. */
export type VoiceHoldArguments = Omit<VideoHoldArguments, "hasCameraPermission">;

/** The end-of-call page, which replaces a connected call's screen. */
export interface VideoInfoArguments {
  call_id: number;
  /** The peer as the call screen knew it. */
  user: UserModel;
  type: "video" | "voice";
}

export interface ChatWindowArguments {
  /** The peer. */
  user: UserModel;
  /** Whether the conversation had unread messages; null counts as false. */
  noRead: boolean | null;
}

export interface ChatWindowServiceArguments {
  /** The customer-service member (callers build it locally: its id, "客服" and the app icon). */
  user: UserModel;
}

/** The report form's map: the opener gives type and param_id, the form writes the chosen reason's title in. */
export interface UserReportArguments {
  type: "report_user" | "report_post";
  /** The member id or the moment id. */
  param_id: number;
  title?: string;
}

export interface DynamicPublishVideoArguments {
  /** The picked video's local path. */
  video: string;
  /** Its thumbnail's local path. */
  image: string;
}

/** The video pager: the grid's own item list (the very array), where it opens, and the grid's next page. */
export interface DynamicVideoDetailArguments {
  list: DynamicModel[];
  index: number;
  page: number;
}

export interface SetHtmlArguments {
  title: string;
  /** Without one the page shows only its title bar. */
  url?: string;
}

export interface CashArguments {
  /** The withdrawable sum in yuan, as the server formats it. */
  can_withdraw_money: string;
  /** The server's note on withdrawal. */
  income_remark: string;
}

/** The 80 routes of the table (`AppPages.pages`), in table order, "ServiceInvitePage" once. */
export interface AppRouteMap {
  TabbarPage: RouteEntry;
  HomePage: RouteEntry;
  DynamicPage: RouteEntry;
  RankPage: RouteEntry;
  MinePage: RouteEntry;
  ChatPage: RouteEntry;
  HomeNearPage: RouteEntry;
  HomeFollowPage: RouteEntry;
  DynamicVideoPage: RouteEntry;
  DynamicNomalPage: RouteEntry;
  ChatRecordPage: RouteEntry;
  ChatMsgPage: RouteEntry;
  ServiceIncomePage: RouteEntry;
  ServiceBeautyPage: RouteEntry;
  ServiceInvitePage: RouteEntry;
  ServicePricePage: RouteEntry;
  /** The member id, never 0 nor the customer-service id. */
  UserPage: RouteEntry<number>;
  HomeSearchPage: RouteEntry;
  ChatWindowPage: RouteEntry<ChatWindowArguments>;
  LogPhonePage: RouteEntry;
  /** The mobile number the code was sent to. */
  LogCodePage: RouteEntry<string>;
  LogLaunchPage: RouteEntry;
  LogVideoPage: RouteEntry;
  MineEditPage: RouteEntry;
  SetPage: RouteEntry;
  VideoHoldPage: RouteEntry<VideoHoldArguments>;
  ServiceCertifyPage: RouteEntry;
  ShopPage: RouteEntry;
  CompleteSexPage: RouteEntry;
  CompleteOnePage: RouteEntry;
  CompleteTwoPage: RouteEntry;
  /** Builds the page `SetAboutPage`. */
  SetAboutPagePage: RouteEntry;
  SetAccountPage: RouteEntry;
  MineBlackPage: RouteEntry;
  /** Pops with the chosen job name; back gives nothing. */
  CompleteWorkPage: RouteEntry<undefined, string>;
  CompleteRealPage: RouteEntry;
  CompleteFacePage: RouteEntry;
  MineVisitPage: RouteEntry;
  ServiceTaskPage: RouteEntry;
  MineFollowPage: RouteEntry;
  MineFansPage: RouteEntry;
  SetClosePage: RouteEntry;
  CashPage: RouteEntry<CashArguments>;
  /** Opened only in place of the call screen (`off`). */
  VideoInfoPage: RouteEntry<VideoInfoArguments>;
  ChatNoticePage: RouteEntry;
  CashBindPage: RouteEntry;
  /** The field title; pops with the entered text, sensitive words masked; back gives nothing. */
  SetInputPage: RouteEntry<string, string>;
  UserReportPage: RouteEntry<UserReportArguments>;
  ShopRecordPage: RouteEntry;
  CashRecordPage: RouteEntry;
  ServiceDynamicPage: RouteEntry;
  /** The bought package. */
  ShopDonePage: RouteEntry<ShopModel>;
  ShopPayRecordPage: RouteEntry;
  DynamicVideoDetailPage: RouteEntry<DynamicVideoDetailArguments>;
  ServiceGiftPage: RouteEntry;
  VideoQuikePage: RouteEntry;
  SetHtmlPage: RouteEntry<SetHtmlArguments>;
  /** The picked pictures' local paths in picking order; none starts without pictures. */
  DynamicPublishPage: RouteEntry<string[] | undefined>;
  /** None starts empty. */
  DynamicPublishVideoPage: RouteEntry<DynamicPublishVideoArguments | undefined>;
  /** Pops with the taken picture's local path; back gives nothing. */
  CompleteFaceCameraPage: RouteEntry<undefined, string>;
  SetSuggestPage: RouteEntry;
  ServicePerformancePage: RouteEntry;
  CompleteAvatarPage: RouteEntry;
  ShopErrorPage: RouteEntry;
  VoiceHoldPage: RouteEntry<VoiceHoldArguments>;
  SetCustomerPage: RouteEntry;
  /** The very moment of the row that opened it: what the page changes shows in that row. */
  DynamicNomalDetailPage: RouteEntry<DynamicModel>;
  /** The picture's path; pops with "delete" when the member deleted it. */
  PreviewPhotoPage: RouteEntry<string, "delete">;
  /** The video's path; pops with "delete" when the member deleted it. */
  PreviewVideoPage: RouteEntry<string, "delete">;
  SetProtectPage: RouteEntry;
  /** Pops with the mode's new state (true: switched on); back gives nothing. */
  SetProtectPasswordPage: RouteEntry<undefined, boolean>;
  ChatWindowServicePage: RouteEntry<ChatWindowServiceArguments>;
  SetNoticePage: RouteEntry;
  ServiceInviteRecordPage: RouteEntry;
  DynamicNearPage: RouteEntry;
  SetNotificationPage: RouteEntry;
  HomeNewPage: RouteEntry;
  /** Built inside the profile with the member id; opened by name by nothing. */
  UserPageDynamicPage: RouteEntry;
  /** Built inside the profile with the member id; opened by name by nothing. */
  UserPagePhotosPage: RouteEntry;
}

/** The routes of development builds only. */
export interface DevRouteMap {
  DevGalleryPage: RouteEntry;
  /** A bare room of the real-time engine: this member's camera and the peer's video. */
  DevRtcPage: RouteEntry<DevRtcArguments>;
}

export interface DevRtcArguments {
  userId: number;
  peerId: number;
  roomId: number;
}

export type RouteMap = AppRouteMap & DevRouteMap;

/** A route of the table by its bare page name. */
export type RouteName = keyof RouteMap;

export type RouteArguments<N extends RouteName> = RouteMap[N]["arguments"];

export type RouteResult<N extends RouteName> = RouteMap[N]["result"];

/** The routes pushed without arguments (or whose arguments may be left out). */
export type RouteWithoutArguments = {
  [N in RouteName]: undefined extends RouteArguments<N> ? N : never;
}[RouteName];
