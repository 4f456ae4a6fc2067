// The app root's state: keep-screen-on, the system bars, the lifecycle and what the background and the
// return to the front do while signed in.
import { PrintUtil } from "@/http/print_util";
import { getAdapter } from "@/platform/adapters";
import type { AppLifecycleState } from "@/platform/lifecycle/app_lifecycle";
import { BackTaskUtils } from "@/utils/back_task_utils";
import { Globals } from "@/utils/globals";
import { NoticeAPPResumed, NotificationCenter } from "@/utils/notification_center";

function keepScreenOn(on: boolean): void {
  void getAdapter("keepScreenOn").set(on);
}

export class _MyAPPState {
  #stopObserving: (() => void) | null = null;

  initState(): void {
    keepScreenOn(true);
    this.#stopObserving?.();
    this.#stopObserving = getAdapter("lifecycle").subscribe((state) => this.didChangeAppLifecycleState(state));
    const ui = getAdapter("systemUi");
    ui.setSystemBars({ statusBarColor: 0x00000000, statusBarIconBrightness: "dark", navigationBarColor: 0xffffffff });
    ui.setPreferredOrientations(["portraitUp", "portraitDown"]);
    // Every page is laid out at a text scale of 1, whatever the device's font size.
    ui.setTextScale(1);
    BackTaskUtils.init();
  }

  dispose(): void {
    this.#stopObserving?.();
    this.#stopObserving = null;
    keepScreenOn(false);
  }

  /** Every change is logged; only paused and resumed act. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    PrintUtil.console(`app lifecycle: ${state}`);
    if (state === "paused") this.appBackgruand();
    else if (state === "resumed") this.appActive();
  }

  appBackgruand(): void {
    Globals.isBackground = true;
    if (Globals.token === "") return;
    keepScreenOn(false);
    void BackTaskUtils.start();
  }

  appActive(): void {
    Globals.isBackground = false;
    if (Globals.token === "") return;
    void BackTaskUtils.stop();
    NotificationCenter._getInstance().postNotification(NoticeAPPResumed);
    keepScreenOn(true);
    // The call handles come with the signed-in services (already loaded while a token is set).
    void import("@/handle/video_handle").then(({ VideoHandle }) => {
      VideoHandle.callQueue();
      VideoHandle.callEndCheck();
    });
  }
}
