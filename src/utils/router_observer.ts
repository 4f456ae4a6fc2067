import type { RouteName } from "@/model/route_map";
import { reportCaught } from "@/platform/crash/report";
import { Emitter } from "@/platform/emitter";
import { normalizeRouteName, type PageRoute, type RouteObserver } from "@/platform/page/route";

/** Told the new current route name ("/Name"; null for a page pushed without the route table). */
export type RouteNameListener = (name: string | null) => void;

/**
 * Follows the navigator so that code outside the views (the push dispatcher, the banners) can ask which page is
 * on top. Controller ownership needs nothing here: the navigator hands each page's controllers to the registry
 * and releases them when the page leaves the stack, by pop, replace or clear alike.
 */
export class RouterObserver implements RouteObserver {
  #current: PageRoute | null = null;
  readonly #listeners = new Emitter<[string | null]>((error) => {
    // One failing listener must not keep the others uninformed.
    reportCaught(error, { where: "route listener" });
  });

  /** The page on top, as last reported by the navigator. */
  get current(): PageRoute | null {
    return this.#current;
  }

  get currentName(): string | null {
    return this.#current?.name ?? null;
  }

  /** Called after every change of the top page; returns the unsubscribe. */
  subscribe(listener: RouteNameListener): () => void {
    return this.#listeners.subscribe(listener);
  }

  didPush(route: PageRoute): void {
    this.#set(route);
  }

  didPop(_route: PageRoute, previous: PageRoute | null): void {
    this.#set(previous);
  }

  didReplace(route: PageRoute): void {
    this.#set(route);
  }

  didClear(_removed: readonly PageRoute[], route: PageRoute): void {
    this.#set(route);
  }

  #set(route: PageRoute | null): void {
    if (route === this.#current) return;
    this.#current = route;
    const name = this.currentName;
    this.#listeners.emit(name);
  }
}

/** The app's route observer, handed to the navigator at start-up. */
export const routerObserver = new RouterObserver();

/** The registered name of the page on top ("/Name"), null before start-up or for a page pushed without a name. */
export function currentRouteName(): string | null {
  return routerObserver.currentName;
}

/** True when the page on top is the route `name` ("Name" and "/Name" alike). */
export function isCurrentRoute(name: RouteName | `/${RouteName}`): boolean {
  const current = routerObserver.currentName;
  return current !== null && typeof name === "string" && current === normalizeRouteName(name);
}

/** Calls `listener` with the new current route name after every change of the top page. */
export function onRouteChange(listener: RouteNameListener): () => void {
  return routerObserver.subscribe(listener);
}
