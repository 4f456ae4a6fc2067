import { Store, type StoreRead } from "@/http/store";
import { toInt, toText } from "@/model/json_reader";
import { StoreLogInfo } from "@/model/store_map";
import { afterPaint } from "@/platform/page/after_paint";
import { preloadRoute } from "@/platform/page/app_navigator";
import { Controller } from "@/platform/page/controller";
import { Globals } from "@/utils/globals";
import { Routes } from "@/utils/routes";
import { assetUrl } from "@/widgets/asset_url";

/** The start picture, drawn from the first screen until the next page is. */
export const SPLASH_PICTURE = "assets/image/qidongtu.png";

/** The longest the splash waits for its own picture: a picture that cannot load must not hold the app. */
export const SPLASH_PICTURE_WAIT_MS = 1000;

/** Resolves once the start picture is decoded (or cannot be), or after the longest wait. */
function splashPictureDecoded(): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  const picture = new Image();
  picture.src = assetUrl(SPLASH_PICTURE);
  if (typeof picture.decode !== "function") return Promise.resolve();
  return Promise.race([
    picture.decode().catch(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, SPLASH_PICTURE_WAIT_MS)),
  ]);
}

/**
 * The page draws the splash itself (its picture as the background of its only element) before any of the app's code
 * runs. Once a frame has drawn it (`drawnAt`, or the first paint the browser reports) and the picture had arrived
 * before that frame, the splash has been on the screen with its picture: that frame is the splash page's first.
 */
export function pageDrewSplash(drawnAt: number | null = bootSplashDrawnAt()): boolean {
  if (typeof performance === "undefined" || typeof performance.getEntriesByType !== "function") return false;
  const paint = performance.getEntriesByType("paint").find((e) => e.name === "first-paint");
  const frameAt = Math.max(drawnAt ?? -1, paint?.startTime ?? -1);
  if (frameAt < 0) return false;
  const picture = performance
    .getEntriesByType("resource")
    .find((e): e is PerformanceResourceTiming => e.name.endsWith(`/${SPLASH_PICTURE}`));
  return !!picture && picture.responseEnd > 0 && picture.responseEnd <= frameAt;
}

/**
 * When the page's own splash was first drawn: its do-nothing animation gets its start time in the first frame
 * that draws it (the paint entries come later, once that frame reached the screen). Null before that frame.
 */
function bootSplashDrawnAt(): number | null {
  if (typeof document === "undefined") return null;
  const splash = document.querySelector(".tv-boot-splash");
  const animation = splash?.getAnimations?.()[0];
  const at = animation?.startTime;
  return typeof at === "number" ? at : null;
}

// Whether the page's own splash was drawn with its picture before the app's code ran.
const drawnByPage = pageDrewSplash();
// Else the picture is decoded as soon as the app's code runs (the page fetched it beside the scripts), not only once
// the splash is built.
let firstDecode: Promise<void> | null = drawnByPage ? null : splashPictureDecoded();
let launched = false;

interface SignedInParts {
  SDK: typeof import("@/utils/sdk").SDK;
  Single: typeof import("@/utils/single").Single;
}

interface Prepared {
  info: StoreRead<typeof StoreLogInfo>;
  /** With a stored login: the signed-in services and the member's holder, loaded with the tab shell. */
  services: SignedInParts | undefined;
}

async function signedInParts(): Promise<SignedInParts> {
  const [{ SDK }, { Single }] = await Promise.all([import("@/utils/sdk"), import("@/utils/single")]);
  return { SDK, Single };
}

/** The splash: restores a stored login without asking the server, or opens the landing page. */
export class LogLaunchController extends Controller {
  #judged = false;
  #prepared: Promise<Prepared> | null = null;
  #picture: Promise<void> | null = null;
  #pictureIn = false;

  override onInit(): void {
    // The stored login is read, the next page loaded and the picture decoded while the splash is being drawn.
    this.#prepared = this.#prepare();
    const first = !launched;
    launched = true;
    if (first && drawnByPage) {
      // The page has drawn this splash, picture and all: that was its first frame.
      this.#pictureIn = true;
      this.#judgeOnce();
      return;
    }
    const decode = firstDecode ?? splashPictureDecoded();
    firstDecode = null;
    this.#picture = decode.then(() => {
      this.#pictureIn = true;
    });
  }

  /** The splash has been painted (this runs after its first paint); with its picture, once that is decoded. */
  async #pictureShown(): Promise<void> {
    if (this.#pictureIn) return;
    await (this.#picture ?? splashPictureDecoded());
    await new Promise<void>((resolve) => afterPaint(resolve));
  }

  override onReady(): void {
    this.#judgeOnce();
  }

  #judgeOnce(): void {
    if (this.#judged) return;
    this.#judged = true;
    void this.judgeLog();
  }

  async #prepare(): Promise<Prepared> {
    const info = await Store.getString(StoreLogInfo);
    const next = info ? "TabbarPage" : "LogVideoPage";
    const [services] = await Promise.all([info ? signedInParts() : undefined, preloadRoute(next)]);
    return { info, services };
  }

  async judgeLog(): Promise<void> {
    // The splash stays until the next page can be drawn at once, and until its own picture has been seen.
    const [{ info, services }] = await Promise.all([this.#prepared ?? this.#prepare(), this.#pictureShown()]);
    if (this.isClosed) return;
    if (!info || !services) {
      void Routes.pushAndRemoveUntil("LogVideoPage");
      return;
    }
    // A stored login without "api_token" still opens the tab shell, signed out in all but name.
    Globals.token = toText(info.api_token);
    const user = services.Single().user;
    user.sex = toInt(info.sex);
    user.mobile = toText(info.mobile);
    services.SDK.initSDK();
    void Routes.pushAndRemoveUntil("TabbarPage");
  }
}
