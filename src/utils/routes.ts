import type { RouteArguments, RouteName, RouteResult, RouteWithoutArguments } from "@/model/route_map";
import { appNavigator } from "@/platform/page/app_navigator";
import { normalizeRouteName } from "@/platform/page/route";
import { NotificationCenter, StoreVideoPause } from "./notification_center";
import { Toast } from "./overlay_facades";

/** The arguments as the route's entry of the route map gives them: none, optional or required. */
type ArgumentsOption<A> = [A] extends [undefined]
  ? { arguments?: undefined }
  : undefined extends A
    ? { arguments?: A }
    : { arguments: A };

export type PushNameOptions<N extends RouteName> = ArgumentsOption<RouteArguments<N>> & {
  /** Replace the current page instead of covering it. */
  off?: boolean;
};

/** The options may be left out when the route needs no arguments. */
type PushNameRest<N extends RouteName> =
  undefined extends RouteArguments<N> ? [options?: PushNameOptions<N>] : [options: PushNameOptions<N>];

/**
 * A name only known when the app runs (a tile's target from a table, a test hook): `string`, never a literal.
 * A literal is a known route and takes the typed overload, so a misspelt one is refused by the type checker.
 */
type RuntimeName<S extends string> = string extends S ? S : never;

export interface RuntimePushOptions {
  arguments?: unknown;
  off?: boolean;
}

/** The navigation operations of the app. Routes are pushed by their bare page name. */
export class Routes {
  /**
   * Opens a route and yields the promise of what the page closes with. Playing videos are told to pause first,
   * also when the name is refused; a refused name toasts "页面不存在" and yields nothing.
   */
  static pushName<N extends RouteName>(
    name: N,
    ...options: PushNameRest<N>
  ): Promise<RouteResult<N> | undefined> | undefined;
  static pushName<S extends string>(name: RuntimeName<S>, options?: RuntimePushOptions): Promise<unknown> | undefined;
  static pushName(
    name: string,
    { arguments: args, off = false }: RuntimePushOptions = {},
  ): Promise<unknown> | undefined {
    NotificationCenter._getInstance().postNotification(StoreVideoPause, 1);
    if (!Routes.checkRoute(name)) {
      Toast.show("页面不存在");
      return undefined;
    }
    const nav = appNavigator();
    return off ? nav.replace(name, args) : nav.push(name, args);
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
  static pushAndRemoveUntil<N extends RouteWithoutArguments>(name: N): Promise<RouteResult<N> | undefined>;
  static pushAndRemoveUntil<S extends string>(name: RuntimeName<S>): Promise<unknown>;
  static pushAndRemoveUntil(name: string): Promise<unknown> {
    return appNavigator().pushAndRemoveUntil(name);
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
