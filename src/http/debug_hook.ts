import { Settings } from "@/platform/settings";
import { HttpRequest } from "./http_request";
import type { JsonMap } from "./json";
import { Store } from "./store";

/** What one request delivered, in order, once it was over. */
export interface DebugOutcome {
  success: unknown[];
  fail: number[];
}

/**
 * Development builds only: `window.__tavrin.request(path, params, method)` sends a request down the app's own
 * road (envelope, result codes, toasts), so end-to-end tests can drive it without a page that makes it;
 * `window.__tavrin.store` is the store, to check what a real browser keeps.
 */
export function installHttpDebugHook(target: object = globalThis): void {
  if (!Settings.isDevBuild) return;
  const holder = target as { __tavrin?: Record<string, unknown> };
  holder.__tavrin ??= {};
  holder.__tavrin.store = Store;
  holder.__tavrin.request = (path: string, params: JsonMap = {}, method = "post"): Promise<DebugOutcome> =>
    new Promise((resolve) => {
      const outcome: DebugOutcome = { success: [], fail: [] };
      void HttpRequest.request(path, (data) => outcome.success.push(data), params, {
        method,
        fail: (code) => outcome.fail.push(code),
        settled: () => resolve(outcome),
      });
    });
}
