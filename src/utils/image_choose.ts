// Every picture and short video the member sends or uploads is chosen here: permission, picker, shrinking.
import { getAdapter } from "@/platform/adapters";
import { appNavigator } from "@/platform/page/app_navigator";
import { type CropArguments, CropScreen } from "@/platform/picker/crop_screen";
import { ImageCompressUtil } from "./image_compress_util";
import { getLocalFile } from "./local_files";
import { Toast } from "./overlay_facades";
import { PermissionType, PermissionUitil } from "./permission_uitil";
import { CANVSA_WIDTH } from "./static_utils";
import "@/platform/service_adapters";

/** The longest video that may be sent, in seconds (exactly this long passes). */
export const VIDEO_MAX_SECONDS = 30;
/** Videos of this many MiB or more are compressed. */
export const VIDEO_COMPRESS_MIB = 5;

export class ImageChoose {
  /** One picture, shrunk; a refusal or a dismissed picker ends silently. */
  static async getImage(callback: (path: string) => void): Promise<void> {
    if (!(await PermissionUitil.applyPermission(PermissionType.storage))) return;
    const picked = await getAdapter("picker").pickImage();
    if (!picked) return;
    const result = await new ImageCompressUtil().imageCompressAndGetFile(picked);
    if (result !== undefined) callback(result);
  }

  /** Several pictures, shrunk side by side; `callback` runs once, with the paths in picking order. */
  static async getImageArr(callback: (paths: string[]) => void): Promise<void> {
    if (!(await PermissionUitil.applyPermission(PermissionType.storage))) return;
    const picked = await getAdapter("picker").pickImages();
    if (picked.length === 0) return;
    const results: Array<{ index: number; path: string }> = [];
    picked.forEach((path, index) => {
      void new ImageCompressUtil().imageCompressAndGetFile(path).then((result) => {
        // One picture that cannot be shrunk ends the pick: the callback never runs.
        if (result === undefined) return;
        results.push({ index, path: result });
        if (results.length === picked.length) {
          results.sort((a, b) => a.index - b.index);
          callback(results.map((r) => r.path));
        }
      });
    });
  }

  /** One video of at most 30 s and a thumbnail of it; videos of 5 MiB or more are compressed. */
  static async getVideo(callback: (video: string, image: string) => void): Promise<void> {
    if (!(await PermissionUitil.applyPermission(PermissionType.storage))) return;
    const media = getAdapter("media");
    const picked = await getAdapter("picker").pickVideo({ compress: false });
    if (!picked) return;
    Toast.loading();
    const info = await media.videoInfo(picked);
    // An unreadable video, or one whose length cannot be told (and so could be any length), must not leave
    // the overlay standing with nothing happening.
    if (!info || !Number.isFinite(info.duration) || info.duration < 0) {
      Toast.clearAll();
      return;
    }
    if (info.duration / 1000 > VIDEO_MAX_SECONDS) {
      Toast.show("请选择30秒内的视频");
      return;
    }
    const thumb = await media.thumbnail(info.path);
    if (!thumb) {
      Toast.clearAll();
      return;
    }
    if (info.filesize / (1024 * 1024) < VIDEO_COMPRESS_MIB) {
      callback(info.path, thumb);
      Toast.clearAll();
      return;
    }
    const compressed = await media.compressVideo(info.path);
    Toast.clearAll();
    if (!compressed) return;
    const compressedSize = getLocalFile(compressed)?.blob.size ?? Number.POSITIVE_INFINITY;
    callback(info.filesize < compressedSize ? info.path : compressed, thumb);
  }

  /** Crops one picture on the crop screen; a cancel ends silently. */
  static async coutImage(path: string, callback: (path: string) => void): Promise<void> {
    if (!getLocalFile(path)) return;
    const args: CropArguments = { path, maxSide: Math.trunc(CANVSA_WIDTH()) };
    const result = await appNavigator().pushPage<string>(CropScreen, args);
    if (typeof result === "string" && result !== "") callback(result);
  }
}
