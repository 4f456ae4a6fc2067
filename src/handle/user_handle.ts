import { readModelList } from "@/model/json_reader";
import { PhotoModel } from "@/model/photo_model";
import { UserModel } from "@/model/user_model";
import { SheetManage, Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { CUSTOMER_SERVICE_ID } from "./chat_handle";
import { DynamicHandle } from "./dynamic_handle";
import { type HandleOptions, road } from "./handle_road";
import { MineHandle } from "./mine_handle";

/**
 * Other members: opening a profile, and the discovery and profile operations (profiles, photos, follows,
 * reports). The signed-in member's own account is `MineHandle`'s (black list, profile, verification).
 */
export class UserHandle {
  static userPush(uid: number): void {
    if (uid === 0) {
      Toast.show("无此用户");
      return;
    }
    // The customer-service account's avatar opens no profile.
    if (uid === CUSTOMER_SERVICE_ID()) return;
    void Routes.pushName("UserPage", { arguments: uid });
  }

  // ---- Discovery and profiles of other members.

  /** Another member's profile; the signed-in user is not touched. */
  static userInfo(uid: number, callback: (user: UserModel) => void, { settled }: HandleOptions = {}): void {
    road("user/info", { uid }, (data) => callback(UserModel.fromJson(data)), { method: "GET", settled });
  }

  /** A member's album. */
  static userPhoto(uid: number, callback: (list: PhotoModel[]) => void, { settled }: HandleOptions = {}): void {
    road("user/photo", { uid }, (data) => callback(readModelList(data, PhotoModel.fromJson)), {
      method: "GET",
      settled,
    });
  }

  /** Adds an uploaded picture to the own album; `callback` gets the new photo. */
  static userPhotoAdd(url: string, callback: (photo: PhotoModel) => void, { settled }: HandleOptions = {}): void {
    road("user/photo", { url }, (data) => callback(PhotoModel.fromJson(data)), { settled });
  }

  static userPhotoDelete(photoId: number, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("user/photo", { photo_id: photoId }, () => callback?.(), { method: "DELETE", settled });
  }

  /** `type` 0 follows the member, 1 stops following. */
  static userFollow(type: number, uid: number, callback?: () => void, { settled }: HandleOptions = {}): void {
    road("user/follow", { uid, type }, () => callback?.(), { settled });
  }

  /** The report reasons: the stored ones first, then the fresh ones. */
  static userReportList(callback: (data: unknown) => void, { settled }: HandleOptions = {}): void {
    road("index/report/items", {}, callback, { method: "GET", cacheSymbol: "ReportUser", settled });
  }

  /** Reports a member or a moment ("report_user", "report_post"), or sends feedback ("suggest", id 0). */
  static userReport(
    content: string,
    images: readonly string[],
    type: string,
    paramId: number,
    callback?: (data: unknown) => void,
    { settled }: HandleOptions = {},
  ): void {
    road("index/report", { content, images: [...images], type, param_id: paramId }, (data) => callback?.(data), {
      settled,
    });
  }

  /** The menu of a moment by `uid`: delete for the own moment, else report or block its author. */
  static morePostAct(uid: number, postId: number, { deleteBack }: { deleteBack?: () => void } = {}): void {
    if (uid === Single().user.id) {
      SheetManage.showNormal(["删除"], (index) => {
        if (index !== 0) return;
        DynamicHandle.dynamicDelete(postId, () => {
          Toast.show("已删除");
          deleteBack?.();
        });
      });
      return;
    }
    SheetManage.showNormal(["举报", "拉黑"], (index) => {
      if (index === 0) {
        void Routes.pushName("UserReportPage", { arguments: { type: "report_post", param_id: postId } });
      } else if (index === 1) {
        MineHandle.userBlak(uid, () => {
          Toast.show("已拉黑");
          deleteBack?.();
        });
      }
    });
  }
}
