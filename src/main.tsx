import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { installHttpDebugHook } from "@/http/debug_hook";
import { getAdapter, initAdapters } from "@/platform/adapters";
import { AppRoot } from "@/platform/app_root";
import { runGuarded } from "@/platform/crash/guarded_zone";
import { reportCaught } from "@/platform/crash/report";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { bootRoutes, initialRoute } from "@/platform/page/boot_routes";
import { PageNavigator } from "@/platform/page/page_navigator";

runGuarded(() => {
  initAdapters();
  installHttpDebugHook();
  const el = document.getElementById("root");
  if (!el) return;
  const navigator = new PageNavigator({ routes: bootRoutes, initialRoute });
  setAppNavigator(navigator);
  getAdapter("back").connect(navigator);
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
