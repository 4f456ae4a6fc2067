import { appNavigator } from "@/platform/page/app_navigator";
import { normalizeRouteName } from "@/platform/page/route";
import { NotificationCenter, StoreVideoPause } from "./notification_center";
import { Toast } from "./overlay_facades";

export interface PushNameOptions {
  /** The route arguments, read by the page's controller when it is created. */
  arguments?: unknown;
  /** Replace the current page instead of covering it. */
  off?: boolean;
}

/** The navigation operations of the app. Routes are pushed by their bare page name. */
export class Routes {
  /**
   * Opens a route and yields the promise of what the page closes with. Playing videos are told to pause first,
   * also when the name is refused; a refused name toasts "页面不存在" and yields nothing.
   */
  static pushName<T = unknown>(
    name: string,
    { arguments: args, off = false }: PushNameOptions = {},
  ): Promise<T | undefined> | undefined {
    NotificationCenter._getInstance().postNotification(StoreVideoPause, 1);
    if (!Routes.checkRoute(name)) {
      Toast.show("页面不存在");
      return undefined;
    }
    const nav = appNavigator();
    return off ? nav.replace<T>(name, args) : nav.push<T>(name, args);
  }

  /**
   * True when some registered name ("/" + page name) contains `name`, so a part of a name passes too. A blank
   * name is refused: it is contained in every name but names nothing.
   */
  static checkRoute(name: string): boolean {
    if (typeof name !== "string" || normalizeRouteName(name) === "/") return false;
    return appNavigator().routes.some((r) => normalizeRouteName(r.name).includes(name));
  }

  /** Opens the route with every other page removed. Used for the landing page and the tab shell: no notice, no check. */
  static pushAndRemoveUntil<T = unknown>(name: string): Promise<T | undefined> {
    return appNavigator().pushAndRemoveUntil<T>(name);
  }

  /** Closes the current page, handing `result` to whoever opened it. The first page stays. */
  static pop({ result }: { result?: unknown } = {}): void {
    appNavigator().pop(result);
  }

  /** Closes pages until only the first page of the stack remains. */
  static popRoot(): void {
    appNavigator().popRoot();
  }
}
