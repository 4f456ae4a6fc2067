/*
 * Checks the order in which SDK starts and stops the signed-in services, and that one failing step
 * does not hold back the next. Spies and fake adapters append a short text to the shared `calls`
 * list, which the tests compare as a whole. The real-time SDK is the one service whose answer is
 * held back: a test calls `rtcAnswer` to make it ready, then `settle` to let the waiting code
 * continue. Clearing `calls` in between separates the start from what follows it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VideoHandle } from "@/handle/video_handle";
import { PrintUtil } from "@/http/print_util";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedCrashReporter } from "@/platform/crash/simulated_crash_reporter";
import { SimulatedPaymentChannels } from "@/platform/payment/simulated_payment_channels";
import { SimulatedPushService } from "@/platform/push/simulated_push_service";
import type { RtcCloud, RtcEngine } from "@/platform/rtc/rtc_engine";
import { SimulatedRtcCloud } from "@/platform/rtc/simulated_rtc_engine";
import type { SocketConnection, WebSocketConnector } from "@/platform/websocket/web_socket_connector";
import { Globals } from "./globals";
import { SDK } from "./sdk";
import { Single } from "./single";
import { SocketManage } from "./sokect_utils";

let calls: string[];
/**
 * Resolver of the pending sharedInstance promise. It is set when the video step asks for the
 * instance, so initSDK has to run before a test calls it.
 */
let rtcAnswer: (cloud: RtcCloud) => void;
let crash: SimulatedCrashReporter;

/**
 * Ten turns of the microtask queue let chained promise callbacks finish without real timers; a
 * longer chain in the video start-up would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => {
  calls = [];
  // Single() returns the same object on later calls, so spies placed on its services here are the
  // ones SDK reaches.
  const single = Single();
  vi.spyOn(single.location, "init").mockImplementation(() => calls.push("location.init"));
  vi.spyOn(single.location, "cancel").mockImplementation(() => calls.push("location.cancel"));
  vi.spyOn(single.refresh, "start").mockImplementation(() => calls.push("refresh.start"));
  vi.spyOn(single.refresh, "end").mockImplementation(() => calls.push("refresh.end"));
  vi.spyOn(PrintUtil, "init").mockImplementation(() => calls.push("print.init"));
  vi.spyOn(VideoHandle, "callQueue").mockImplementation(() => calls.push("callQueue"));

  const payment = new SimulatedPaymentChannels();
  // The WeChat step is observed at the payment adapter, which means the real wechatInit runs and
  // the app id it passes on is checked too.
  vi.spyOn(payment, "registerWechat").mockImplementation(async (o) => {
    calls.push(`wechat.register ${o.appId}`);
    return true;
  });
  const rtc: RtcEngine = {
    sharedInstance: () => {
      calls.push("rtc.sharedInstance");
      // Left unresolved on purpose, so the start can be seen to go on without waiting for the
      // real-time SDK.
      return new Promise<RtcCloud>((r) => {
        rtcAnswer = r;
      });
    },
    destroySharedInstance: async () => {
      calls.push("rtc.destroySharedInstance");
    },
  };
  const socket: WebSocketConnector = {
    connect: (url) => {
      calls.push(`socket.connect ${url}`);
      // State 0 is CONNECTING in the WebSocket API; this connection does not open by itself, so
      // the tests see just the connect and the close.
      const conn: SocketConnection = {
        readyState: 0,
        send: () => {},
        close: () => calls.push("socket.close"),
      };
      return conn;
    },
  };
  crash = new SimulatedCrashReporter();
  crash.log = () => {};
  vi.spyOn(crash, "start").mockImplementation((id) => calls.push(`crash.start ${id}`));
  const push = new SimulatedPushService();
  vi.spyOn(push, "setup").mockImplementation((o) => calls.push(`push.setup ${o.appKey} ${o.channel}`));
  setAdapterForTest("payment", payment);
  setAdapterForTest("rtc", rtc);
  setAdapterForTest("websocket", socket);
  setAdapterForTest("crash", crash);
  setAdapterForTest("push", push);
  Globals.token = "t1";
});

afterEach(() => {
  SocketManage._getInstance().closeSocket();
  resetAdaptersForTest();
  Globals.token = "";
});

/**
 * The expected ids come from the same build variables as the code, so the tests hold for whatever
 * values are configured.
 */
const env = import.meta.env;

describe("SDK", () => {
  it("starts the signed-in services in order, none awaited; the SDK's readiness asks for a pending call", async () => {
    SDK.initSDK();
    // The socket and the later steps are listed although rtc.sharedInstance has not answered,
    // which shows that the video step is not awaited.
    expect(calls).toEqual([
      "location.init",
      `wechat.register ${env.VITE_WECHAT_APP_ID}`,
      "refresh.start",
      "rtc.sharedInstance",
      "socket.connect ws://127.0.0.1/ws/",
      `crash.start ${env.VITE_BUGLY_APP_ID}`,
      "print.init",
      `push.setup ${env.VITE_JPUSH_APP_KEY} appstore`,
    ]);
    calls.length = 0;
    const cloud = new SimulatedRtcCloud();
    vi.spyOn(cloud, "registerListener").mockImplementation(() => calls.push("rtc.registerListener"));
    rtcAnswer(cloud);
    await settle();
    // The listener is registered before the pending call is fetched, and neither happens until the
    // instance has arrived.
    expect(calls).toEqual(["rtc.registerListener", "callQueue"]);
  });

  it("a step that throws is reported and the later steps still run", () => {
    vi.mocked(Single().location.init).mockImplementation(() => {
      throw new Error("no location SDK");
    });
    SDK.initSDK();
    // The step name becomes part of the report: "location" turns into "SDK location".
    expect(crash.reports.map((r) => [r.message, r.context.where])).toEqual([["no location SDK", "SDK location"]]);
    // The failing location step left no entry, so the WeChat registration moves up to the first
    // place.
    expect(calls[0]).toBe(`wechat.register ${env.VITE_WECHAT_APP_ID}`);
    expect(calls.at(-1)).toBe(`push.setup ${env.VITE_JPUSH_APP_KEY} appstore`);
  });

  it("stops socket, real-time SDK, refresh clock and location, in that order; push and the rest keep running", async () => {
    SDK.initSDK();
    const cloud = new SimulatedRtcCloud();
    vi.spyOn(cloud, "unRegisterListener").mockImplementation(() => calls.push("rtc.unRegisterListener"));
    // The instance must have arrived before the stop, since unRegisterListener is expected on this
    // very cloud object.
    rtcAnswer(cloud);
    await settle();
    calls.length = 0;
    SDK.destroySDK();
    // The steps run in the reverse order of their start; the video step accounts for two entries,
    // listener first and instance second.
    expect(calls).toEqual([
      "socket.close",
      "rtc.unRegisterListener",
      "rtc.destroySharedInstance",
      "refresh.end",
      "location.cancel",
    ]);
  });

  it("leaves Single as it was", () => {
    const single = Single();
    single.user.mobile = "13900000001";
    // Called without a start before it, so the stop also has to cope with services that are not
    // running.
    SDK.destroySDK();
    expect(Single()).toBe(single);
    expect(Single().user.mobile).toBe("13900000001");
  });
});
