import type { PermissionStatus, SystemPermission, SystemPermissions } from "./system_permissions";

type Queried = "camera" | "microphone" | "geolocation" | "notifications";

const QUERY_NAME: Partial<Record<SystemPermission, Queried>> = {
  camera: "camera",
  microphone: "microphone",
  location: "geolocation",
  notification: "notifications",
};

/** How long the location prompt may take before the request counts as unanswered. */
const LOCATION_PROMPT_TIMEOUT = 60_000;

/**
 * The browser's own permissions: camera and microphone through getUserMedia, location through the Geolocation
 * API, notifications through the Notification API. A page needs no permission to pick files, so storage and
 * photos are always granted. The browser does not ask again once a permission is refused, so its "denied"
 * is a permanent denial here.
 */
export class BrowserPermissions implements SystemPermissions {
  constructor(private readonly nav: Navigator | undefined = globalThis.navigator) {}

  async status(permission: SystemPermission): Promise<PermissionStatus> {
    if (permission === "storage" || permission === "photos") return "granted";
    if (permission === "notification") return notificationStatus();
    const name = QUERY_NAME[permission];
    const api = this.nav?.permissions;
    if (!name || !api || typeof api.query !== "function") return "denied";
    try {
      const state = (await api.query({ name: name as PermissionName })).state;
      if (state === "granted") return "granted";
      return state === "denied" ? "permanentlyDenied" : "denied";
    } catch {
      // The browser does not know this permission by name: it can still be asked for.
      return "denied";
    }
  }

  async request(permission: SystemPermission): Promise<PermissionStatus> {
    switch (permission) {
      case "storage":
      case "photos":
        return "granted";
      case "camera":
        return this.media({ video: true });
      case "microphone":
        return this.media({ audio: true });
      case "location":
        return this.location();
      case "notification":
        return requestNotification();
    }
  }

  private async media(constraints: MediaStreamConstraints): Promise<PermissionStatus> {
    const media = this.nav?.mediaDevices;
    if (!media || typeof media.getUserMedia !== "function") return "restricted";
    try {
      const stream = await media.getUserMedia(constraints);
      for (const track of stream.getTracks()) track.stop();
      return "granted";
    } catch (error) {
      const name = error instanceof Error ? error.name : "";
      // A missing or busy device is no refusal: the member allowed it.
      if (name === "NotFoundError" || name === "NotReadableError" || name === "OverconstrainedError") return "granted";
      return "denied";
    }
  }

  private location(): Promise<PermissionStatus> {
    const geo = this.nav?.geolocation;
    if (!geo || typeof geo.getCurrentPosition !== "function") return Promise.resolve("restricted");
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve("granted"),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? "denied" : "granted"),
        { timeout: LOCATION_PROMPT_TIMEOUT, maximumAge: Number.POSITIVE_INFINITY },
      );
    });
  }
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === "undefined" ? undefined : Notification;
}

function notificationStatus(): PermissionStatus {
  const api = notificationApi();
  if (!api) return "restricted";
  if (api.permission === "granted") return "granted";
  return api.permission === "denied" ? "permanentlyDenied" : "denied";
}

async function requestNotification(): Promise<PermissionStatus> {
  const api = notificationApi();
  if (!api || typeof api.requestPermission !== "function") return "restricted";
  try {
    return (await api.requestPermission()) === "granted" ? "granted" : "denied";
  } catch {
    return "denied";
  }
}
