import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installHandleDebugHook } from "@/handle/handle_debug_hook";
import { installHttpDebugHook } from "@/http/debug_hook";
import { Store } from "@/http/store";
import { MyApp } from "@/my_app";
import { wireApp } from "@/my_app_wiring";
import { getAdapter, initAdapters } from "@/platform/adapters";
import { runGuarded } from "@/platform/crash/guarded_zone";
import { reportCaught } from "@/platform/crash/report";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { PageNavigator } from "@/platform/page/page_navigator";
import { Settings } from "@/platform/settings";
import { AppPages } from "@/utils/app_pages";
import { routerObserver } from "@/utils/router_observer";
import { installRoutesDebugHook } from "@/utils/routes_debug_hook";
import { Single } from "@/utils/single";
import "@/utils/single_services";

/**
 * Development builds only: end-to-end tests seed the store (a stored login) through the app's own `Store`, and
 * drive the payment service and its simulated channels (the outcome) without pages that do it.
 */
function installStartupDebugHook(): void {
  if (!Settings.isDevBuild) return;
  const holder = globalThis as { __tavrin?: Record<string, unknown> };
  holder.__tavrin ??= {};
  holder.__tavrin.store = {
    getString: (key: string) => Store.getString(key),
    setString: (key: string, value: Record<string, unknown>) => Store.setString(key, value),
  };
  holder.__tavrin.payment = getAdapter("payment");
  holder.__tavrin.pay = Single().pay;
}

// The whole app runs in the guarded zone: what escapes is reported as a caught exception and the app goes on.
runGuarded(() => {
  wireApp();
  initAdapters();
  installHttpDebugHook();
  installStartupDebugHook();
  const el = document.getElementById("root");
  if (!el) return;
  const navigator = new PageNavigator({
    routes: AppPages.routes(),
    initialRoute: AppPages.initialRoute,
    observers: [routerObserver],
  });
  setAppNavigator(navigator);
  getAdapter("back").connect(navigator);
  installRoutesDebugHook();
  installHandleDebugHook();
  createRoot(el, {
    // Errors that no boundary caught still reach the crash reporter; the boundaries report their own.
    onUncaughtError: (error, info) =>
      reportCaught(error, { where: "react", componentStack: info.componentStack ?? "" }),
  }).render(
    <StrictMode>
      <MyApp navigator={navigator} />
    </StrictMode>,
  );
});
