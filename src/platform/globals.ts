// App-wide values of the process. None is persisted by itself: the writers named on each value keep them.
import { Settings } from "@/platform/settings";

let token = "";
let tokenGeneration = 0;
let userMobileReader: () => string = () => "";
let pictureQualityReader: () => number = () => 0;

export const Globals = {
  /** The bearer token; "" while signed out. */
  get token(): string {
    return token;
  },
  set token(value: string) {
    token = typeof value === "string" ? value : "";
    // A sign-in or a restore: guards that must fire once per session re-arm on a new generation.
    if (token !== "") tokenGeneration += 1;
  },
  /** Grows by one each time a non-empty token is set. */
  get tokenGeneration(): number {
    return tokenGeneration;
  },
  /** The app's version name, sent as the "version" header; "" until the version check reads it. */
  appVersion: "",
  /** The APK link ("update_link") of the last version answer. */
  updateLink: "",
  /** The type name of the visible main tab's root page ("HomePage", "DynamicPage", "ChatPage", "MinePage"). */
  currentTabName: "",
  /** Id of the current call; 0 for none. */
  currentCallId: 0,
  /** Incoming calls closed from the ringing screen. */
  closeCount: 0,
  /** The last successful pay type: 1 WeChat, 0 Alipay. Alipay until the stored one is read or a payment succeeds. */
  lastPayType: 0,
  /** True while the app is in the background. */
  isBackground: false,
  /** The location upload succeeded. */
  locationUploaded: false,
  /** The quick-match page is open. */
  inQuickMatch: false,
  /** The display name; fixed for the build. */
  get appName(): string {
    return Settings.appName;
  },
  /** The signed-in user's mobile number ("" while the user is not loaded). */
  get userMobile(): string {
    const m = userMobileReader();
    return typeof m === "string" ? m : "";
  },
  /** The server's picture quality switch ("image_quality"; 0 until the configuration is loaded). */
  get pictureQuality(): number {
    const q = pictureQualityReader();
    return typeof q === "number" && Number.isFinite(q) ? q : 0;
  },
};

/** The state holder of the signed-in user wires its "mobile" here, so the road need not import it. */
export function setUserMobileReader(reader: () => string): void {
  userMobileReader = reader;
}

/** The state holder wires its configuration's picture quality here, so a picture need not load the holder. */
export function setPictureQualityReader(reader: () => number): void {
  pictureQualityReader = reader;
}
