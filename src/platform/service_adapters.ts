// The adapters of the signed-in services and the device services of later screens: push, device identity,
// payment, the real-time engine, the push channel, permissions, location, picking and media. This module adds them
// to the registry as it loads; the code that uses them imports it, so the first screen does not carry them.
import { adapter, loadedOnUse, registerAdapters } from "./adapters";
import type { AppFiles } from "./app_files/app_files";
import { MemoryAppFiles } from "./app_files/memory_app_files";
import { BrowserCamera } from "./camera/browser_camera";
import type { CameraAdapter } from "./camera/camera";
import { SimulatedCamera } from "./camera/simulated_camera";
import { BrowserDeviceIdentity } from "./device/browser_device_identity";
import type { DeviceIdentity } from "./device/device_identity";
import { BrowserGallery } from "./gallery/browser_gallery";
import type { GallerySaver } from "./gallery/gallery";
import { SimulatedGallery } from "./gallery/simulated_gallery";
import type { LocationClient } from "./geolocation/location_client";
import { PositionLocationClient } from "./geolocation/position_client";
import { browserPositionReader, nativePositionReader } from "./geolocation/readers";
import { SimulatedLocationClient } from "./geolocation/simulated_location_client";
import { BrowserHaptics } from "./haptics/browser_haptics";
import type { HapticsAdapter } from "./haptics/haptics";
import { SimulatedHaptics } from "./haptics/simulated_haptics";
import type { ApkInstaller } from "./installer/apk_installer";
import { SimulatedApkInstaller } from "./installer/simulated_apk_installer";
import { SimulatedUrlLauncher } from "./launcher/simulated_url_launcher";
import type { UrlLauncher } from "./launcher/url_launcher";
import type { MediaTools } from "./media/media_tools";
import { SimulatedMediaTools } from "./media/simulated_media_tools";
import { createSimulatedPayment } from "./payment/create_simulated_payment";
import type { PaymentChannels } from "./payment/payment_channels";
import { SimulatedPermissions } from "./permissions/simulated_permissions";
import type { SystemPermissions } from "./permissions/system_permissions";
import { FileInputPicker } from "./picker/file_input_picker";
import type { MediaPicker } from "./picker/media_picker";
import { SimulatedPicker } from "./picker/simulated_picker";
import type { PushService } from "./push/push_service";
import { SimulatedPushService } from "./push/simulated_push_service";
import type { AudioRecorder } from "./recorder/audio_recorder";
import { MediaRecorderRecorder } from "./recorder/media_recorder";
import { SimulatedRecorder } from "./recorder/simulated_recorder";
import type { RtcEngine } from "./rtc/rtc_engine";
import { SimulatedRtcEngine } from "./rtc/simulated_rtc_engine";
import { MemoryTempDirectory } from "./temp_dir/memory_temp_directory";
import type { TempDirectory } from "./temp_dir/temp_directory";
import { BrowserWebSocketConnector } from "./websocket/browser_web_socket";
import { FakeWebSocketConnector } from "./websocket/fake_web_socket";
import type { WebSocketConnector } from "./websocket/web_socket_connector";

const serviceSpecs = {
  push: adapter<PushService>({ simulated: () => new SimulatedPushService() }),
  device: adapter<DeviceIdentity>({
    native: loadedOnUse(async () => new (await import("./device/native_device_identity")).NativeDeviceIdentity()),
    simulated: () => new BrowserDeviceIdentity(),
  }),
  payment: adapter<PaymentChannels>({ simulated: () => createSimulatedPayment() }),
  // The real-time engine: WebRTC wherever the page has it (the phone's web view too), loaded with its first use.
  rtc: adapter<RtcEngine>({
    native: loadedOnUse(async () => new (await import("./rtc/webrtc_engine")).WebRtcEngine()),
    browser: loadedOnUse(async () => new (await import("./rtc/webrtc_engine")).WebRtcEngine()),
    simulated: () => new SimulatedRtcEngine(),
  }),
  haptics: adapter<HapticsAdapter>({
    native: loadedOnUse(async () => new (await import("./haptics/native_haptics")).NativeHaptics()),
    browser: () => new BrowserHaptics(),
    simulated: () => new SimulatedHaptics(),
  }),
  // The push channel: the platform WebSocket; without a window (node tests) a connection driven by hand.
  websocket: adapter<WebSocketConnector>({
    native: () => new BrowserWebSocketConnector(),
    browser: () => new BrowserWebSocketConnector(),
    simulated: () => new FakeWebSocketConnector(),
  }),
  // Device services of the UI kit: runtime permissions, location, picking and media work on local files.
  permissions: adapter<SystemPermissions>({
    native: loadedOnUse(async () => new (await import("./permissions/native_permissions")).NativePermissions()),
    browser: loadedOnUse(async () => new (await import("./permissions/browser_permissions")).BrowserPermissions()),
    simulated: () => new SimulatedPermissions(),
  }),
  geolocation: adapter<LocationClient>({
    native: () => new PositionLocationClient(nativePositionReader()),
    browser: () => new PositionLocationClient(browserPositionReader()),
    simulated: () => new SimulatedLocationClient(),
  }),
  picker: adapter<MediaPicker>({
    native: loadedOnUse(async () => new (await import("./picker/native_picker")).NativePicker()),
    browser: () => new FileInputPicker(),
    simulated: () => new SimulatedPicker(),
  }),
  media: adapter<MediaTools>({
    browser: loadedOnUse(async () => new (await import("./media/canvas_media_tools")).CanvasMediaTools()),
    simulated: () => new SimulatedMediaTools(),
  }),
  // Voice clips: the web view records through the same MediaRecorder as a browser.
  recorder: adapter<AudioRecorder>({
    native: () => new MediaRecorderRecorder(),
    browser: () => new MediaRecorderRecorder(),
    simulated: () => new SimulatedRecorder(),
  }),
  // The live camera of the live-person check: getUserMedia, in the phone's web view too.
  camera: adapter<CameraAdapter>({
    native: () => new BrowserCamera(),
    browser: () => new BrowserCamera(),
    simulated: () => new SimulatedCamera(),
  }),
  // Saving a picture to the phone's gallery; a browser downloads it.
  gallery: adapter<GallerySaver>({
    native: loadedOnUse(async () => new (await import("./gallery/native_gallery")).NativeGallery()),
    browser: () => new BrowserGallery(),
    simulated: () => new SimulatedGallery(),
  }),
  // The temporary directory: the files plugin on the phone and in a browser (IndexedDB), memory without either.
  tempDir: adapter<TempDirectory>({
    native: loadedOnUse(
      async () => new (await import("./temp_dir/capacitor_temp_directory")).CapacitorTempDirectory(true),
    ),
    browser: loadedOnUse(
      async () => new (await import("./temp_dir/capacitor_temp_directory")).CapacitorTempDirectory(),
    ),
    simulated: () => new MemoryTempDirectory(),
  }),
  // The data folder (kept greetings): the files plugin on the phone and in a browser, memory without either.
  appFiles: adapter<AppFiles>({
    native: loadedOnUse(async () => new (await import("./app_files/capacitor_app_files")).CapacitorAppFiles()),
    browser: loadedOnUse(async () => new (await import("./app_files/capacitor_app_files")).CapacitorAppFiles()),
    simulated: () => new MemoryAppFiles(),
  }),
  // Self-update: the system installer on the phone; a browser downloads the package and simulates the install.
  apkInstaller: adapter<ApkInstaller>({
    native: loadedOnUse(async () => new (await import("./installer/native_apk_installer")).NativeApkInstaller()),
    browser: loadedOnUse(async () => new (await import("./installer/browser_apk_installer")).BrowserApkInstaller()),
    simulated: () => new SimulatedApkInstaller(),
  }),
  urlLauncher: adapter<UrlLauncher>({
    native: loadedOnUse(async () => new (await import("./launcher/native_url_launcher")).NativeUrlLauncher()),
    browser: loadedOnUse(async () => new (await import("./launcher/browser_url_launcher")).BrowserUrlLauncher()),
    simulated: () => new SimulatedUrlLauncher(),
  }),
};

export type ServiceSpecs = typeof serviceSpecs;

registerAdapters(serviceSpecs);
