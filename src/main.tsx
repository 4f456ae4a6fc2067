import { StrictMode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { MyApp } from "@/my_app";
import { wireApp } from "@/my_app_wiring";
import { getAdapter, initAdapters, loadPlatformAdapters } from "@/platform/adapters";
import { runGuarded } from "@/platform/crash/guarded_zone";
import { reportCaught } from "@/platform/crash/report";
import { setAppNavigator } from "@/platform/page/app_navigator";
import { PageNavigator } from "@/platform/page/page_navigator";
import { AppPages } from "@/utils/app_pages";
import { routerObserver } from "@/utils/router_observer";

/** Resolves in a task of its own (a message, which no timer clamping delays). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// The whole app runs in the guarded zone: what escapes is reported as a caught exception and the app goes on.
runGuarded(async () => {
  wireApp();
  // The phone's own adapters (and their plugins) come before the pick; a browser has nothing to load.
  await loadPlatformAdapters();
  initAdapters();
  const el = document.getElementById("root");
  if (!el) return;
  const navigator = new PageNavigator({
    routes: AppPages.routes(),
    initialRoute: AppPages.initialRoute,
    observers: [routerObserver],
  });
  setAppNavigator(navigator);
  getAdapter("back").connect(navigator);
  // The end-to-end hooks of development builds; a release build leaves them out altogether.
  if (import.meta.env.VITE_DEV_TOOLS === "1") void import("./my_app_dev_hooks").then((m) => m.installDevHooks());
  const root = createRoot(el, {
    // Errors that no boundary caught still reach the crash reporter; the boundaries report their own.
    onUncaughtError: (error, info) =>
      reportCaught(error, { where: "react", componentStack: info.componentStack ?? "" }),
  });
  // One task boundary once the code is evaluated: what the browser queued meanwhile runs before the first screen is
  // built instead of waiting behind it (the page's own splash is on the screen until then).
  await nextTask();
  // The splash page is built and committed in this task: the next frame the browser draws is already it.
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp navigator={navigator} />
      </StrictMode>,
    ),
  );
});
