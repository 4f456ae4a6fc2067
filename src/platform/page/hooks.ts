import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import type { BackHandler } from "./back_guards";
import type { Controller, ControllerClass } from "./controller";
import type { TagOption } from "./controller_registry";
import { PageContext, useNavigator } from "./page_context";

/** Redraws the calling view on every `update()` of the controller. */
export function useController<C extends Controller>(ctrl: C): C {
  useSyncExternalStore(ctrl.subscribe, ctrl.getVersion, ctrl.getVersion);
  return ctrl;
}

/**
 * The page's own controller: created and registered on the page's first render, owned by that page (closed
 * when it leaves the stack), and the same instance on every later render, also when a render is repeated.
 */
export function usePageController<C extends Controller>(cls: new () => C, options?: TagOption): C;
export function usePageController<C extends Controller>(
  cls: ControllerClass<C>,
  options: TagOption & { create: () => C },
): C;
export function usePageController<C extends Controller>(
  cls: ControllerClass<C>,
  options: TagOption & { create?: () => C } = {},
): C {
  const nav = useNavigator();
  const route = useContext(PageContext);
  const [ctrl] = useState(() => {
    const tag = options.tag === undefined ? {} : { tag: options.tag };
    const own = route ? nav.registry.findOwned(route.key, cls, tag) : undefined;
    if (own) return own;
    const made = options.create ? options.create() : new (cls as new () => C)();
    return nav.registry.put(made, { ...tag, owner: route ?? nav.registry.currentOwner });
  });
  return useController(ctrl);
}

/** A controller from the registry (a lazy binding builds it on first use), bound to the calling view. */
export function useFind<C extends Controller>(cls: ControllerClass<C>, options: TagOption = {}): C {
  const nav = useNavigator();
  const [ctrl] = useState(() => nav.registry.find(cls, options));
  return useController(ctrl);
}

/**
 * Asks `handler` on every system back while the calling view's page is on top (app-wide outside a page).
 * The handler returns true to keep the page (it took the back itself).
 */
export function useBackGuard(handler: BackHandler, enabled = true): void {
  const nav = useNavigator();
  const route = useContext(PageContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const owner = route?.key ?? null;
  useEffect(() => {
    if (!enabled) return;
    return nav.backGuards.add(() => latest.current(), owner);
  }, [nav, owner, enabled]);
}

/** The top page's route name ("/Name"), null for a page pushed without the route table. */
export function useCurrentRouteName(): string | null {
  const nav = useNavigator();
  return useSyncExternalStore(
    nav.subscribe,
    () => nav.currentName,
    () => nav.currentName,
  );
}

/** True while the calling view's page is the top one. */
export function useIsTopPage(): boolean {
  const nav = useNavigator();
  const route = useContext(PageContext);
  return useSyncExternalStore(
    nav.subscribe,
    () => !route || nav.top.key === route.key,
    () => true,
  );
}
