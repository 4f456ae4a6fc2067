/*
 * Passes each Android back press to the navigator and exits the app when it answers "exit";
 * connect returns the function that ends the listening.
 */
import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import { reportCaught } from "@/platform/crash/report";
import type { PageNavigator } from "@/platform/page/page_navigator";
import type { SystemBack } from "./system_back";

/** The Android back key. While we listen, the WebView's own history back is off; we decide. */
export class NativeSystemBack implements SystemBack {
  connect(navigator: PageNavigator): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    App.addListener("backButton", () => {
      if (navigator.handleBack() === "exit") {
        App.exitApp().catch((error: unknown) => reportCaught(error, { where: "exitApp" }));
      }
    })
      .then((h) => {
        // The handle arrives asynchronously, so the stop function may already have run without
        // one; removing it here keeps the listener from outliving its connection.
        if (stopped) void h.remove();
        else handle = h;
      })
      .catch((error: unknown) => reportCaught(error, { where: "backButton listener" }));
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
