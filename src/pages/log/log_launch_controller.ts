import { Store } from "@/http/store";
import { toInt, toText } from "@/model/json_reader";
import { afterPaint } from "@/platform/page/after_paint";
import { appNavigator, hasAppNavigator } from "@/platform/page/app_navigator";
import { Controller } from "@/platform/page/controller";
import { findRoute } from "@/platform/page/route";
import { Globals } from "@/utils/globals";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { assetUrl } from "@/widgets/asset_url";

export const StoreLogInfo = "StoreLogInfo";

/** The start picture, drawn from the first screen until the next page is. */
export const SPLASH_PICTURE = "assets/image/qidongtu.png";

/** The longest the splash waits for its own picture: a picture that cannot load must not hold the app. */
export const SPLASH_PICTURE_WAIT_MS = 1000;

/** Resolves once the start picture is decoded and a frame with it has been painted, or after the longest wait. */
function splashPictureShown(): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  const picture = new Image();
  picture.src = assetUrl(SPLASH_PICTURE);
  if (typeof picture.decode !== "function") return Promise.resolve();
  const decoded = picture.decode().then(
    () => new Promise<void>((resolve) => afterPaint(resolve)),
    () => undefined,
  );
  return Promise.race([decoded, new Promise<void>((resolve) => setTimeout(resolve, SPLASH_PICTURE_WAIT_MS))]);
}

/** Loads the page of a route ahead of its push, so it draws at once; a load that fails leaves it to the push. */
async function pageLoaded(name: string): Promise<void> {
  if (!hasAppNavigator()) return;
  try {
    await findRoute(appNavigator().routes, name)?.load?.();
  } catch {
    // The pushed page shows its own fallback.
  }
}

/** The splash: restores a stored login without asking the server, or opens the landing page. */
export class LogLaunchController extends Controller {
  #judged = false;

  override onReady(): void {
    if (this.#judged) return;
    this.#judged = true;
    void this.judgeLog();
  }

  async judgeLog(): Promise<void> {
    const info = await Store.getString(StoreLogInfo);
    if (this.isClosed) return;
    // The splash stays until the next page can be drawn at once, and until its own picture has been seen.
    const next = info ? "TabbarPage" : "LogVideoPage";
    const [services] = await Promise.all([
      info ? import("@/utils/sdk") : undefined,
      pageLoaded(next),
      splashPictureShown(),
    ]);
    if (this.isClosed) return;
    if (!info || !services) {
      void Routes.pushAndRemoveUntil("LogVideoPage");
      return;
    }
    // A stored login without "api_token" still opens the tab shell, signed out in all but name.
    Globals.token = toText(info.api_token);
    const user = Single().user;
    user.sex = toInt(info.sex);
    user.mobile = toText(info.mobile);
    services.SDK.initSDK();
    void Routes.pushAndRemoveUntil("TabbarPage");
  }
}
