// Development builds only, loaded after start-up: the hooks end-to-end tests drive the app through
// (`window.__tavrin`). They appear on the window all at once, so a test that sees `__tavrin` finds every hook.
import { installHandleDebugHook } from "@/handle/handle_debug_hook";
import { installHttpDebugHook } from "@/http/debug_hook";
import { Store } from "@/http/store";
import type { StoreKey, StoreValue } from "@/model/store_map";
import { getAdapter } from "@/platform/adapters";
import { Globals } from "@/utils/globals";
import { installRoutesDebugHook } from "@/utils/routes_debug_hook";
import { Single } from "@/utils/single";
import { VideoManage } from "@/utils/video_manage";
import "@/utils/single_services";
import "@/platform/service_adapters";

type HookHolder = { __tavrin?: Record<string, unknown> };

/**
 * End-to-end tests seed the store (a stored login) through the app's own `Store`, and drive the payment service
 * and its simulated channels (the outcome) without pages that do it, and fill the temporary directory.
 */
function installStartupDebugHook(target: HookHolder): void {
  target.__tavrin ??= {};
  target.__tavrin.store = {
    // Keys and records as the tests give them, malformed ones included: not checked against the store map.
    getString: (key: string) => Store.getString(key as StoreKey),
    setString: (key: string, value: Record<string, unknown>) =>
      Store.setString(key as StoreKey, value as StoreValue<StoreKey>),
  };
  target.__tavrin.payment = getAdapter("payment");
  // Files the tests put in the temporary directory, as downloads and compressed pictures would.
  target.__tavrin.tempDir = getAdapter("tempDir");
  target.__tavrin.pay = Single().pay;
  // The call engine, so a test can enter a room as the SDK is asked to (a bad signature included).
  target.__tavrin.rtc = VideoManage._getInstance();
  // The screen-capture events the phone's system would report (screenshots, recordings).
  target.__tavrin.capture = getAdapter("capture");
  // The app-wide values (the count of closed ringing screens, quick match), as earlier use would leave them.
  target.__tavrin.globals = Globals;
}

export function installDevHooks(): void {
  const staged: HookHolder = {};
  installHttpDebugHook(staged);
  installStartupDebugHook(staged);
  installRoutesDebugHook(staged);
  installHandleDebugHook(staged);
  const host = globalThis as HookHolder;
  host.__tavrin = { ...host.__tavrin, ...staged.__tavrin };
}
