// The start and stop of the services that run only while a user is signed in.
import { VideoHandle } from "@/handle/video_handle";
import { PrintUtil } from "@/http/print_util";
import { reportCaught } from "@/platform/crash/report";
import { startCrashReporter } from "@/platform/crash/start_crash_reporter";
import { JpushUtils } from "./jpush_utils";
import { Single } from "./single";
import { SocketManage } from "./sokect_utils";
import { VideoManage } from "./video_manage";
import "./single_services";

/** Runs one step; a step that fails is reported and the next ones still run. */
function step(name: string, run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch((error: unknown) => reportCaught(error, { where: `SDK ${name}` }));
  } catch (error) {
    reportCaught(error, { where: `SDK ${name}` });
  }
}

export class SDK {
  /** Starts the signed-in services, strictly in this order; each step is started, none awaited. */
  static initSDK(): void {
    const single = Single();
    step("location", () => single.location.init());
    step("wechat", () => single.pay.wechatInit());
    step("refresh", () => single.refresh.start());
    // A call that rang while the app was closed is fetched once the real-time SDK is ready.
    step("video", () => VideoManage._getInstance().init(() => VideoHandle.callQueue()));
    step("socket", () => SocketManage._getInstance().initSocket());
    step("crash", () => startCrashReporter());
    step("print", () => PrintUtil.init());
    step("push", () => JpushUtils.init());
  }

  /** Stops them; push, the crash reporter and the WeChat registration keep running, `Single` is not reset. */
  static destroySDK(): void {
    const single = Single();
    step("socket", () => SocketManage._getInstance().closeSocket());
    step("video", () => VideoManage._getInstance().destroy());
    step("refresh", () => single.refresh.end());
    step("location", () => single.location.cancel());
  }
}
