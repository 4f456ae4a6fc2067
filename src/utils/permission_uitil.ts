// Every use of the camera, microphone, location, notifications or the picture library asks here first.
import { SetHandle } from "@/handle/set_handle";
import type { JsonMap } from "@/http/json";
import { PrintUtil } from "@/http/print_util";
import { Store } from "@/http/store";
import { type PermissionRecord, StorePermission } from "@/model/store_map";
import { getAdapter } from "@/platform/adapters";
import type { SystemPermission } from "@/platform/permissions/system_permissions";
import { DeviceUtils } from "./device_utils";
import { Toast } from "./overlay_facades";
import "@/platform/service_adapters";

/** The permission kinds of the app; each value is the kind's name, the key of its table entry and record. */
export const PermissionType = {
  notification: "notification",
  storage: "storage",
  photos: "photos",
  location: "location",
  camera: "camera",
  microphone: "microphone",
} as const;
export type PermissionType = (typeof PermissionType)[keyof typeof PermissionType];

export interface PermissionEntry {
  permission: SystemPermission;
  title: string;
  remark: string;
  /** No refusal banner for this kind. */
  notip?: true;
}

export const permissionMap: Readonly<Record<PermissionType, PermissionEntry>> = {
  notification: { permission: "notification", title: "通知", remark: "用来接收会话消息", notip: true },
  storage: { permission: "storage", title: "相册", remark: "用来真人认证,上传头像,相册,主页视频,动态" },
  photos: { permission: "photos", title: "相册", remark: "用来真人认证,上传头像,相册,主页视频,发布动态" },
  location: { permission: "location", title: "定位", remark: "用来获取同城用户", notip: true },
  camera: { permission: "camera", title: "相机", remark: "用来视频聊天,真人认证使用" },
  microphone: { permission: "microphone", title: "麦克风", remark: "用来语音聊天使用" },
};

/** The kind's name: the text after the last "." of its full name ("PermissionType.camera" → "camera"). */
export function typeToString(type: PermissionType): string {
  return `PermissionType.${type}`.split(".").pop() ?? "";
}

/**
 * The major version of an Android release text ("13", "8.1.0"). A text that names no number (a preview
 * build's letter) is taken as a current release: such a system asks for every permission.
 */
export function androidMajor(release: unknown): number {
  const head = typeof release === "string" ? release.split(".")[0].trim() : "";
  return /^\d+$/.test(head) ? Number.parseInt(head, 10) : Number.POSITIVE_INFINITY;
}

// Recordings run one after the other: two answers close together must not overwrite each other's entry.
let recording: Promise<void> = Promise.resolve();

export class PermissionUitil {
  /** True when the feature may go ahead now; a refusal is false, never an error. */
  static async applyPermission(type: PermissionType): Promise<boolean> {
    const major = androidMajor(await DeviceUtils.getAndroidVersion());
    if (major < 6) return true;
    let kind: PermissionType = type;
    if (major >= 13 && kind === PermissionType.storage) kind = PermissionType.photos;
    const entry = permissionMap[typeToString(kind) as PermissionType];
    if (!entry) return false;
    let status: string;
    try {
      status = await getAdapter("permissions").status(entry.permission);
    } catch (e) {
      PrintUtil.warn("permission state unavailable", kind, e);
      status = "denied";
    }
    if (status === "granted") return true;
    if (status === "permanentlyDenied" || status === "restricted") {
      PermissionUitil.permissionTip(entry);
      return false;
    }
    return PermissionUitil._requestPermission(entry, kind);
  }

  /** The request with its banner; the answer is recorded and reported. */
  static async _requestPermission(entry: PermissionEntry, type: PermissionType): Promise<boolean> {
    Toast.showPermisstion(`正在申请${entry.title},${entry.remark}`, { type: 0 });
    let granted = false;
    try {
      granted = (await getAdapter("permissions").request(entry.permission)) === "granted";
    } catch (e) {
      PrintUtil.warn("permission request failed", type, e);
    }
    const recorded = PermissionUitil.permissionLocal(type, granted);
    if (granted) {
      // Cleared before the record is written, so that a failure to write ("存入权限异常") stays on screen.
      Toast.clearAll();
      await recorded;
      return true;
    }
    await recorded;
    PermissionUitil.permissionTip(entry);
    return false;
  }

  /** The refusal banner with the settings link; none for the kinds marked "notip". */
  static permissionTip(entry: PermissionEntry): void {
    if (entry.notip === true) return;
    Toast.showPermisstion(`无${entry.title}权限,请开启权限`, { type: 1 });
  }

  /** Records one answer under "StorePermission" and, once written, reports the whole record to the server. */
  static permissionLocal(type: PermissionType, granted: boolean): Promise<void> {
    const run = recording.then(() => record(typeToString(type), granted));
    recording = run.catch(() => {});
    return run;
  }

  /** The recorded location answer: true, false, or nothing when location was never asked. */
  static async checkPermission(): Promise<boolean | undefined> {
    const stored = await Store.getString(StorePermission);
    if (!stored) return undefined;
    const location = stored.location;
    return typeof location === "boolean" ? location : undefined;
  }
}

async function record(name: string, granted: boolean): Promise<void> {
  try {
    const stored = await Store.getString(StorePermission);
    const map: JsonMap = stored ? { ...stored } : {};
    map[name] = granted;
    // Entries of another shape (a broken write) are carried over as they were stored.
    const written = await Store.setString(StorePermission, map as PermissionRecord);
    if (!written) {
      Toast.show("存入权限异常");
      return;
    }
    const report: JsonMap = {};
    for (const [key, value] of Object.entries(map)) report[String(key)] = value;
    SetHandle.uploadPermission(report);
  } catch (e) {
    PrintUtil.warn("recording the permission failed", e);
    Toast.show("存入权限异常");
  }
}
