import type { AppBadge } from "./app_badge/app_badge";
import { BrowserAppBadge } from "./app_badge/browser_app_badge";
import { SimulatedAppBadge } from "./app_badge/simulated_app_badge";
import type { AppSettingsOpener } from "./app_settings/app_settings";
import { SimulatedAppSettings } from "./app_settings/simulated_app_settings";
import { BrowserSystemBack } from "./back/browser_system_back";
import { SimulatedSystemBack } from "./back/simulated_system_back";
import type { SystemBack } from "./back/system_back";
import type { CaptureGuard } from "./capture/capture_guard";
import { SimulatedCaptureGuard } from "./capture/simulated_capture_guard";
import { BrowserClipboard } from "./clipboard/browser_clipboard";
import type { ClipboardAdapter } from "./clipboard/clipboard";
import { SimulatedClipboard } from "./clipboard/simulated_clipboard";
import type { CrashReporter } from "./crash/crash_reporter";
import { connectCrashReporter } from "./crash/report";
import { SimulatedCrashReporter } from "./crash/simulated_crash_reporter";
import type { ForegroundService } from "./foreground/foreground_service";
import { SimulatedForegroundService } from "./foreground/simulated_foreground_service";
import { BrowserKeyboard } from "./keyboard/browser_keyboard";
import type { KeyboardAdapter } from "./keyboard/keyboard_adapter";
import type { AppLifecycle } from "./lifecycle/app_lifecycle";
import { BrowserAppLifecycle } from "./lifecycle/browser_app_lifecycle";
import { SimulatedAppLifecycle } from "./lifecycle/simulated_app_lifecycle";
import type { PackageInfo } from "./package_info/package_info";
import { WebPackageInfo } from "./package_info/web_package_info";
import type { KeyValueStore } from "./preferences/key_value_store";
import { LocalStoragePreferences } from "./preferences/local_storage_preferences";
import { MemoryPreferences } from "./preferences/memory_preferences";
import { browserSecureStore } from "./secure_store/browser_secure_store";
import type { ServiceSpecs } from "./service_adapters";
import { SimulatedSystemUi } from "./system_ui/simulated_system_ui";
import type { SystemUi } from "./system_ui/system_ui";
import { BrowserKeepScreenOn } from "./wakelock/browser_keep_screen_on";
import type { KeepScreenOn } from "./wakelock/keep_screen_on";
import { SimulatedKeepScreenOn } from "./wakelock/simulated_keep_screen_on";

/** What kind of implementation serves an adapter. */
export type AdapterKind = "native" | "browser" | "simulated";
/** Where the app runs: inside the phone's shell, or a plain web page (a browser, or node in tests). */
export type PlatformName = "native" | "web";

/**
 * How to build one adapter. On the phone the native implementation is taken, else the browser one, else the
 * simulated one; in a web page the browser one (when a window exists), else the simulated one.
 */
export interface AdapterSpec<T> {
  native?: () => T;
  browser?: () => T;
  simulated?: () => T;
}

export function adapter<T>(spec: AdapterSpec<T>): AdapterSpec<T> {
  return spec;
}

/** An interface whose every member is a method answering with a promise: it can be served before it is loaded. */
type AsyncOnly<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> };

/**
 * An implementation split off the first screen: its module loads with the first call, which then runs on it.
 * Only for interfaces whose every member is an async method, so nobody can tell it was not there from the start.
 */
export function loadedOnUse<T extends AsyncOnly<T>>(load: () => Promise<T>): () => T {
  return () => {
    let impl: Promise<T> | undefined;
    const loaded = () => {
      impl ??= load();
      return impl;
    };
    return new Proxy({} as T, {
      get(_target, member) {
        // Not a thenable, and nothing but the interface's methods.
        if (typeof member !== "string" || member === "then") return undefined;
        return async (...args: unknown[]) => {
          const target = (await loaded()) as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
          return target[member]!(...args);
        };
      },
    });
  };
}

/** The phone's own implementations of the start adapters: their module and its plugins load on the phone only. */
export interface NativeStartAdapters {
  foreground: ForegroundService;
  back: SystemBack;
  capture: CaptureGuard;
  preferences: KeyValueStore;
  secureStore: KeyValueStore;
  lifecycle: AppLifecycle;
  keepScreenOn: KeepScreenOn;
  systemUi: SystemUi;
  keyboard: KeyboardAdapter;
  appSettings: AppSettingsOpener;
}

export type NativeStartMakers = { [K in keyof NativeStartAdapters]: () => NativeStartAdapters[K] };

let nativeMakers: NativeStartMakers | undefined;

/** The phone's implementation of a start adapter, from its module (loaded by `loadPlatformAdapters`). */
function onPhone<K extends keyof NativeStartAdapters>(name: K): () => NativeStartAdapters[K] {
  return () => {
    if (!nativeMakers)
      throw new Error(`the phone's "${name}" adapter is not loaded: await loadPlatformAdapters() first`);
    return nativeMakers[name]();
  };
}

/** On the phone, loads its implementations of the start adapters; to be awaited before the first pick. */
export async function loadPlatformAdapters(on: PlatformName = currentPlatform()): Promise<void> {
  if (on === "native" && !nativeMakers) nativeMakers = (await import("./native_adapters")).nativeStartMakers;
}

/** The adapters of the first screen and of the app root, one line each. */
const startSpecs = {
  foreground: adapter<ForegroundService>({
    native: onPhone("foreground"),
    simulated: () => new SimulatedForegroundService(),
  }),
  crash: adapter<CrashReporter>({ simulated: () => new SimulatedCrashReporter() }),
  back: adapter<SystemBack>({
    native: onPhone("back"),
    browser: () => new BrowserSystemBack(),
    simulated: () => new SimulatedSystemBack(),
  }),
  capture: adapter<CaptureGuard>({
    native: onPhone("capture"),
    simulated: () => new SimulatedCaptureGuard(),
  }),
  preferences: adapter<KeyValueStore>({
    native: onPhone("preferences"),
    browser: () => new LocalStoragePreferences(localStorage),
    simulated: () => new MemoryPreferences(),
  }),
  secureStore: adapter<KeyValueStore>({
    native: onPhone("secureStore"),
    browser: () => browserSecureStore(),
    simulated: () => new MemoryPreferences(),
  }),
  // Start-up and signed-in services. Where this build carries no plugin or SDK the simulation serves the phone too.
  lifecycle: adapter<AppLifecycle>({
    native: onPhone("lifecycle"),
    browser: () => new BrowserAppLifecycle(),
    simulated: () => new SimulatedAppLifecycle(),
  }),
  keepScreenOn: adapter<KeepScreenOn>({
    native: onPhone("keepScreenOn"),
    browser: () => new BrowserKeepScreenOn(),
    simulated: () => new SimulatedKeepScreenOn(),
  }),
  systemUi: adapter<SystemUi>({ native: onPhone("systemUi"), simulated: () => new SimulatedSystemUi() }),
  // The launcher icon's unread number: the badge plugin on the phone, the Badging API in a browser.
  appBadge: adapter<AppBadge>({
    native: loadedOnUse(async () => new (await import("./app_badge/native_app_badge")).NativeAppBadge()),
    browser: () => new BrowserAppBadge(),
    simulated: () => new SimulatedAppBadge(),
  }),
  // The soft keyboard, the system settings pages and the installed version.
  keyboard: adapter<KeyboardAdapter>({
    native: onPhone("keyboard"),
    browser: () => new BrowserKeyboard(),
    simulated: () => new BrowserKeyboard(),
  }),
  appSettings: adapter<AppSettingsOpener>({
    native: onPhone("appSettings"),
    simulated: () => new SimulatedAppSettings(),
  }),
  packageInfo: adapter<PackageInfo>({
    native: loadedOnUse(async () => new (await import("./package_info/native_package_info")).NativePackageInfo()),
    simulated: () => new WebPackageInfo(),
  }),
  clipboard: adapter<ClipboardAdapter>({
    native: loadedOnUse(async () => new (await import("./clipboard/native_clipboard")).NativeClipboard()),
    browser: () => new BrowserClipboard(),
    simulated: () => new SimulatedClipboard(),
  }),
};

type Specs = typeof startSpecs & ServiceSpecs;
export type AdapterName = keyof Specs;
export type AdapterMap = { [K in AdapterName]: Specs[K] extends AdapterSpec<infer T> ? T : never };

// The signed-in services' adapters are added by their own module, loaded with the code that uses them.
const specs: Partial<{ [K in AdapterName]: AdapterSpec<AdapterMap[K]> }> = { ...startSpecs };

/** Adds adapters to the registry (the services' module, as it loads); a name already known keeps its spec. */
export function registerAdapters(more: Partial<{ [K in AdapterName]: AdapterSpec<AdapterMap[K]> }>): void {
  for (const [name, spec] of Object.entries(more)) (specs as Record<string, unknown>)[name] ??= spec;
}

interface Picked<K extends AdapterName> {
  readonly impl: AdapterMap[K];
  readonly kind: AdapterKind | "test";
}

let platform: PlatformName | undefined;
const picked = new Map<AdapterName, Picked<AdapterName>>();

/**
 * The phone's shell puts its bridge (`window.Capacitor`, answering `isNativePlatform()`) in the page before any of
 * the app's code runs, so the platform is known without loading the Capacitor runtime, which comes with the
 * plugins that need it.
 */
function detectPlatform(): PlatformName {
  try {
    const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
    return bridge?.isNativePlatform?.() === true ? "native" : "web";
  } catch {
    return "web";
  }
}

function choose<K extends AdapterName>(name: K, on: PlatformName): Picked<K> {
  const spec = specs[name] as AdapterSpec<AdapterMap[K]> | undefined;
  if (!spec) {
    throw new Error(`the "${name}" adapter comes with the signed-in services: import "@/platform/service_adapters"`);
  }
  const hasWindow = typeof window !== "undefined";
  const order: AdapterKind[] = on === "native" ? ["native", "browser", "simulated"] : ["browser", "simulated"];
  for (const kind of order) {
    const make = spec[kind];
    if (!make || (kind === "browser" && !hasWindow)) continue;
    return { impl: make(), kind };
  }
  throw new Error(`no implementation of the "${name}" adapter for ${on}`);
}

// Errors caught anywhere below the registry reach whichever reporter it serves (picked on first use, or a test's).
connectCrashReporter(() => getAdapter("crash"));

/** Picks every adapter once, at start-up. Later calls keep what was picked. */
export function initAdapters(on: PlatformName = detectPlatform()): void {
  platform ??= on;
  for (const name of Object.keys(specs) as AdapterName[]) getAdapter(name);
}

export function getAdapter<K extends AdapterName>(name: K): AdapterMap[K] {
  let p = picked.get(name) as Picked<K> | undefined;
  if (!p) {
    platform ??= detectPlatform();
    p = choose(name, platform);
    picked.set(name, p);
  }
  return p.impl;
}

/** Which kind serves the adapter (picking it if needed). */
export function adapterKind(name: AdapterName): AdapterKind | "test" {
  getAdapter(name);
  return picked.get(name)!.kind;
}

export function currentPlatform(): PlatformName {
  platform ??= detectPlatform();
  return platform;
}

/** Swaps one adapter (tests); without an implementation the next use picks again. */
export function setAdapterForTest<K extends AdapterName>(name: K, impl: AdapterMap[K] | null | undefined): void {
  if (impl == null) picked.delete(name);
  else picked.set(name, { impl: impl as AdapterMap[K], kind: "test" });
}

/** Forgets every pick and swap; the next use picks again, on `on` when given (tests). */
export function resetAdaptersForTest(on?: PlatformName): void {
  picked.clear();
  platform = on;
}
