// The phone's implementations of the start adapters, with the plugins they drive. Loaded on the phone only, before
// the adapters are picked (`loadPlatformAdapters`), so a browser never loads them.
import type { NativeStartMakers } from "./adapters";
import { NativeAppSettings } from "./app_settings/native_app_settings";
import { NativeSystemBack } from "./back/native_system_back";
import { NativeCaptureGuard } from "./capture/native_capture_guard";
import { NativeForegroundService } from "./foreground/native_foreground_service";
import { NativeKeyboard } from "./keyboard/native_keyboard";
import { NativeAppLifecycle } from "./lifecycle/native_app_lifecycle";
import { CapacitorPreferences } from "./preferences/capacitor_preferences";
import { NativeSecureStore } from "./secure_store/native_secure_store";
import { NativeSystemUi } from "./system_ui/native_system_ui";
import { NativeKeepScreenOn } from "./wakelock/native_keep_screen_on";

export const nativeStartMakers: NativeStartMakers = {
  foreground: () => new NativeForegroundService(),
  back: () => new NativeSystemBack(),
  capture: () => new NativeCaptureGuard(),
  preferences: () => new CapacitorPreferences(),
  secureStore: () => new NativeSecureStore(),
  lifecycle: () => new NativeAppLifecycle(),
  keepScreenOn: () => new NativeKeepScreenOn(),
  systemUi: () => new NativeSystemUi(),
  keyboard: () => new NativeKeyboard(),
  appSettings: () => new NativeAppSettings(),
};
