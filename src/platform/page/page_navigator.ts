import { reportCaught } from "@/platform/crash/report";
import { Emitter } from "../emitter";
import { BackGuards } from "./back_guards";
import { registry as appRegistry, type ControllerRegistry } from "./controller_registry";
import { NotFoundPage } from "./not_found_page";
import {
  findRoute,
  normalizeRouteName,
  type PageComponent,
  type PageRoute,
  type RouteObserver,
  type RouteTable,
} from "./route";

/** What a system back did: a handler took it, the top page closed, or there is nothing left to close. */
export type BackOutcome = "handled" | "popped" | "exit";

export interface NavigatorOptions {
  routes: RouteTable;
  initialRoute: string;
  initialArguments?: unknown;
  registry?: ControllerRegistry;
  /** Observers that also hear about the initial page. */
  observers?: readonly RouteObserver[];
  /** Shown for a name that matches no route exactly. */
  notFound?: PageComponent;
}

interface Item {
  readonly route: PageRoute;
  readonly resolve: (result: unknown) => void;
}

let nextKey = 1;

/**
 * The page stack. Every page in it stays mounted (only the top one shows), as on a phone. Each push yields a
 * promise of the page's result: what `pop` hands back, or undefined when the page is removed another way.
 * Controllers registered while a page is newest belong to it and are closed when it leaves the stack.
 */
export class PageNavigator {
  readonly backGuards = new BackGuards();
  readonly registry: ControllerRegistry;
  readonly routes: RouteTable;
  readonly #notFound: PageComponent;
  #items: Item[] = [];
  #snapshot: readonly PageRoute[] = [];
  readonly #changes = new Emitter();
  #observers: RouteObserver[];

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.registry = options.registry ?? appRegistry;
    this.#notFound = options.notFound ?? NotFoundPage;
    this.#observers = [...(options.observers ?? [])];
    const route = this.#resolve(options.initialRoute, options.initialArguments);
    this.#items = [{ route, resolve: () => {} }];
    this.#commit();
    this.#bind(route);
    this.#tell((o) => o.didPush?.(route, null));
  }

  /** Bottom first; a new array after every change. */
  get stack(): readonly PageRoute[] {
    return this.#snapshot;
  }

  get top(): PageRoute {
    return this.#snapshot.at(-1)!;
  }

  get depth(): number {
    return this.#snapshot.length;
  }

  /** The top page's registered name ("/Name"), or null for a page pushed without the route table. */
  get currentName(): string | null {
    return this.top.name;
  }

  readonly getSnapshot = (): readonly PageRoute[] => this.#snapshot;

  /** Called after every change of the stack (and so of the current route name). */
  readonly subscribe = this.#changes.subscribe;

  addObserver(observer: RouteObserver): () => void {
    this.#observers.push(observer);
    return () => {
      this.#observers = this.#observers.filter((o) => o !== observer);
    };
  }

  /** True when a route is registered under exactly this name ("Name" or "/Name"). */
  hasRoute(name: string): boolean {
    return findRoute(this.routes, name) !== undefined;
  }

  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.#push(this.#resolve(name, args));
  }

  /** Pushes a page component directly, outside the route table (the preview viewers). */
  pushPage<T = unknown>(page: PageComponent, args?: unknown, options: { name?: string } = {}): Promise<T | undefined> {
    const route: PageRoute = { key: newKey(), name: options.name ?? null, arguments: args, page };
    return this.#push(route);
  }

  /** Replaces the top page; the replaced page's promise yields undefined. */
  replace<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.#resolve(name, args);
    const [item, promise] = pending<T>(route);
    const old = this.#items.pop()!;
    this.#items.push(item);
    this.#commit();
    // The old page closes before the new one binds: an old controller's close must not undo what the new
    // page's controllers set up.
    this.#release(old);
    this.#bind(route);
    this.#tell((o) => o.didReplace?.(route, old.route));
    this.#emit();
    old.resolve(undefined);
    return promise;
  }

  /** Opens the route and removes every other page; their promises yield undefined. */
  pushAndRemoveUntil<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = this.#resolve(name, args);
    const [item, promise] = pending<T>(route);
    const removed = [...this.#items].reverse();
    const previous = this.top;
    this.#items = [item];
    this.#commit();
    for (const r of removed) this.#release(r);
    this.#bind(route);
    this.#tell((o) => o.didPush?.(route, previous));
    this.#tell((o) =>
      o.didClear?.(
        removed.map((r) => r.route),
        route,
      ),
    );
    this.#emit();
    for (const r of removed) r.resolve(undefined);
    return promise;
  }

  /** Closes the top page and hands `result` to whoever pushed it. The first page is never closed. */
  pop(result?: unknown): boolean {
    if (this.#items.length <= 1) return false;
    const item = this.#items.pop()!;
    this.#commit();
    this.#release(item);
    this.#tell((o) => o.didPop?.(item.route, this.top));
    this.#emit();
    item.resolve(result);
    return true;
  }

  /** Closes pages until only the first one remains. */
  popRoot(): void {
    while (this.pop()) {}
  }

  /** The system back (the phone's key, the browser's history back): handlers first, then a pop. */
  handleBack(): BackOutcome {
    if (this.backGuards.intercept(this.top.key)) return "handled";
    return this.pop() ? "popped" : "exit";
  }

  #push<T>(route: PageRoute): Promise<T | undefined> {
    const [item, promise] = pending<T>(route);
    const previous = this.top;
    this.#items.push(item);
    this.#commit();
    this.#bind(route);
    this.#tell((o) => o.didPush?.(route, previous));
    this.#emit();
    return promise;
  }

  #release(item: Item): void {
    this.backGuards.removeOwner(item.route.key);
    this.registry.releaseOwner(item.route.key);
  }

  #resolve(name: string, args: unknown): PageRoute {
    const def = findRoute(this.routes, name);
    return {
      key: newKey(),
      name: def ? normalizeRouteName(def.name) : normalizeRouteName(name),
      arguments: args,
      page: def?.page ?? this.#notFound,
    };
  }

  #bind(route: PageRoute): void {
    const def = route.name === null ? undefined : findRoute(this.routes, route.name);
    if (!def?.binding || def.page !== route.page) return;
    try {
      def.binding.dependencies();
    } catch (error) {
      reportCaught(error, { where: "bindings", route: route.name });
    }
  }

  #commit(): void {
    this.#snapshot = this.#items.map((i) => i.route);
    this.registry.setCurrentOwner(this.top);
  }

  #tell(call: (o: RouteObserver) => void): void {
    for (const o of [...this.#observers]) {
      try {
        call(o);
      } catch (error) {
        reportCaught(error, { where: "route observer" });
      }
    }
  }

  #emit(): void {
    this.#changes.emit();
  }
}

function pending<T>(route: PageRoute): [Item, Promise<T | undefined>] {
  let resolve!: (v: T | undefined) => void;
  const promise = new Promise<T | undefined>((r) => {
    resolve = r;
  });
  return [{ route, resolve: (v) => resolve(v as T | undefined) }, promise];
}

function newKey(): string {
  return `page-${nextKey++}`;
}
