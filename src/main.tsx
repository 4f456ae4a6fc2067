import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installHttpDebugHook } from "@/http/debug_hook";
import { getAdapter, initAdapters } from "@/platform/adapters";
import { AppRoot } from "@/platform/app_root";
import { runGuarded } from "@/platform/crash/guarded_zone";
import { reportCaught } from "@/platform/crash/report";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { PageNavigator } from "@/platform/page/page_navigator";
import { AppPages } from "@/utils/app_pages";
import { routerObserver } from "@/utils/router_observer";
import { installRoutesDebugHook } from "@/utils/routes_debug_hook";

runGuarded(() => {
  initAdapters();
  installHttpDebugHook();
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
  createRoot(el, {
    // Errors that no boundary caught still reach the crash reporter; the boundaries report their own.
    onUncaughtError: (error, info) =>
      reportCaught(error, { where: "react", componentStack: info.componentStack ?? "" }),
  }).render(
    <StrictMode>
      <AppRoot navigator={navigator} />
    </StrictMode>,
  );
});
