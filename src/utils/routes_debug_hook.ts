import { Settings } from "@/platform/settings";
import { currentRouteName } from "./router_observer";
import { Routes } from "./routes";

/**
 * Development builds only: `window.__tavrin.routes` drives the app's own navigation, so end-to-end tests can
 * walk routes that no built page links to yet. `pushName` answers whether a page was pushed (the page's result
 * would keep a caller waiting until it closes).
 */
export function installRoutesDebugHook(target: object = globalThis): void {
  if (!Settings.isDevBuild) return;
  const holder = target as { __tavrin?: Record<string, unknown> };
  holder.__tavrin ??= {};
  holder.__tavrin.routes = {
    pushName: (name: string, args?: unknown, off = false): boolean =>
      Routes.pushName(name, { arguments: args, off }) !== undefined,
    pushAndRemoveUntil: (name: string): void => void Routes.pushAndRemoveUntil(name),
    pop: (): void => Routes.pop(),
    popRoot: (): void => Routes.popRoot(),
    current: (): string | null => currentRouteName(),
  };
}
