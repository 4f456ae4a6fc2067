import type { ComponentType } from "react";

/** A page builder: a component taking no props. Pages read their arguments through their controller. */
export type PageComponent = ComponentType;

/** Registers a route's controllers when the route is pushed (typically `lazyPut`s). */
export interface Bindings {
  dependencies(): void;
}

/** One entry of a route table. `name` is registered as "/" + page name; a bare name means the same route. */
export interface RouteDef {
  readonly name: string;
  readonly page: PageComponent;
  readonly binding?: Bindings;
  /** Loads the page's module ahead of its first push, for a page split into its own chunk. */
  readonly load?: () => Promise<PageComponent>;
}

/** Routes in order: when a name is listed twice, the first entry is the one that matches. */
export type RouteTable = readonly RouteDef[];

/** A page on the navigator's stack. `name` is null for a page pushed directly, without the route table. */
export interface PageRoute {
  readonly key: string;
  readonly name: string | null;
  readonly arguments: unknown;
  readonly page: PageComponent;
}

/** Told about every change of the stack, in the order the observers were added. */
export interface RouteObserver {
  /** `previous` is the page that was on top before. */
  didPush?(route: PageRoute, previous: PageRoute | null): void;
  /** `previous` is the page now on top. */
  didPop?(route: PageRoute, previous: PageRoute | null): void;
  didReplace?(route: PageRoute, old: PageRoute): void;
  /** After a push that removes every other page: `removed` lists them from the top down; `route` is the one left. */
  didClear?(removed: readonly PageRoute[], route: PageRoute): void;
}

/** "Name" and "/Name" are one route; the canonical form has the slash. */
export function normalizeRouteName(name: string): string {
  const trimmed = typeof name === "string" ? name.trim() : "";
  return trimmed.startsWith("/") ? trimmed : `/${trimmed}`;
}

/** The first entry whose registered name equals `name` (either form). */
export function findRoute(table: RouteTable, name: string): RouteDef | undefined {
  const wanted = normalizeRouteName(name);
  return table.find((r) => normalizeRouteName(r.name) === wanted);
}
