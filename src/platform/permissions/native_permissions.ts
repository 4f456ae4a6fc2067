import { Camera } from "@capacitor/camera";
import type { PermissionState } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import { LocalNotifications as notifications } from "@capacitor/local-notifications";
import { logLine } from "@/platform/log";
import { BrowserPermissions } from "./browser_permissions";
import type { PermissionStatus, SystemPermission, SystemPermissions } from "./system_permissions";

/** Capacitor's "denied" comes once the system will no longer show its dialog. */
function fromCapacitor(state: PermissionState | "limited" | undefined): PermissionStatus {
  switch (state) {
    case "granted":
      return "granted";
    case "limited":
      return "limited";
    case "denied":
      return "permanentlyDenied";
    default:
      return "denied";
  }
}

/**
 * The phone's runtime permissions through the plugins that carry them: the camera plugin for the camera and
 * the picture library, the geolocation plugin for location, the notifications plugin for POST_NOTIFICATIONS
 * (granted below Android 13). The microphone has no plugin: the web view asks the system for it (the manifest's
 * RECORD_AUDIO) when recording is first requested.
 */
export class NativePermissions implements SystemPermissions {
  readonly #web = new BrowserPermissions();

  async status(permission: SystemPermission): Promise<PermissionStatus> {
    try {
      switch (permission) {
        case "camera":
          return fromCapacitor((await Camera.checkPermissions()).camera);
        case "storage":
        case "photos":
          return fromCapacitor((await Camera.checkPermissions()).photos);
        case "location":
          return fromCapacitor((await Geolocation.checkPermissions()).location);
        case "notification":
          return fromCapacitor((await notifications.checkPermissions()).display);
        case "microphone":
          return this.#web.status(permission);
      }
    } catch (e) {
      logLine("warn", "permission state unavailable", permission, e);
      return "restricted";
    }
  }

  async request(permission: SystemPermission): Promise<PermissionStatus> {
    try {
      switch (permission) {
        case "camera":
          return fromCapacitor((await Camera.requestPermissions({ permissions: ["camera"] })).camera);
        case "storage":
        case "photos":
          return fromCapacitor((await Camera.requestPermissions({ permissions: ["photos"] })).photos);
        case "location":
          return fromCapacitor((await Geolocation.requestPermissions({ permissions: ["location"] })).location);
        case "notification":
          return fromCapacitor((await notifications.requestPermissions()).display);
        case "microphone":
          return this.#web.request(permission);
      }
    } catch (e) {
      logLine("warn", "permission request failed", permission, e);
      return "denied";
    }
  }
}
