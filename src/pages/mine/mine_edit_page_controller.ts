/*
 * Holds what the profile editor shows and carries each edit through picking, uploading and saving.
 * Text and choice rows are filled from the signed-in user at the start, while the photos arrive by
 * a request once the page is ready. Edits run as nested callbacks, where a step starts only from
 * the result of the one before, so giving up or failing midway leaves the shown data as it was.
 * Local fields are written first and `update()` is called after, since the redraw reads them.
 */
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { MineHandle } from "@/handle/mine_handle";
import { SetHandle } from "@/handle/set_handle";
import { UserHandle } from "@/handle/user_handle";
import type { JsonMap } from "@/http/json";
import type { PhotoModel } from "@/model/photo_model";
import type { UserModel } from "@/model/user_model";
import { Controller } from "@/platform/page/controller";
import { ImageChoose } from "@/utils/image_choose";
import { listToString } from "@/utils/null_utils";
import { Toast } from "@/utils/overlay_facades";
import { PreviewManage } from "@/utils/preview_manage";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";
import { AGE_ARR, HEIGHT_ARR, WEIGHT_ARR } from "@/utils/static_utils";

/**
 * One line of the editor, made in `onInit` and changed in place when the server accepts a new
 * value.
 */
export interface EditRow {
  title: string;
  /** The text shown. */
  value: string;
  /** The profile field, which is also the request key. */
  key: string;
  /**
   * Steers only how the row looks. `itemClick` does not read it: the sex row stays fixed because
   * its key has no case there.
   */
  edit: boolean;
}

/**
 * The keys must equal the row keys in `onInit`, because `itemClick` finds the list by `row.key`.
 */
const CHOICES: Readonly<Record<string, readonly string[]>> = { age: AGE_ARR, height: HEIGHT_ARR, weight: WEIGHT_ARR };

/** The profile editor: every change goes to the server at once and shows once the server took it. */
export class MineEditPageController extends Controller {
  expanded = false;
  /**
   * Taken once, when the controller is built, and not copied, so a video written here is also seen
   * by other holders of the same user object.
   */
  readonly user: UserModel = Single().user;
  photos: PhotoModel[] = [];
  /**
   * Kept apart from the user so that a new picture shows only after the server has accepted it.
   */
  avatar = "";
  rows: EditRow[] = [];

  /**
   * Copies the values as they are now; a later change to the user does not reach the rows by
   * itself. The order matters, since the folded page shows the first six and taps come back as an
   * index into this array.
   */
  override onInit(): void {
    const u = this.user;
    this.avatar = u.avatar;
    this.rows = [
      { title: "昵称", value: u.name, key: "name", edit: true },
      { title: "性别", value: u.sex === 1 ? "男" : "女", key: "sex", edit: false },
      { title: "年龄", value: String(u.age), key: "age", edit: true },
      { title: "身高", value: u.height, key: "height", edit: true },
      { title: "体重", value: u.weight, key: "weight", edit: true },
      { title: "签名", value: u.signature, key: "signature", edit: true },
      { title: "职业", value: u.job, key: "job", edit: true },
    ];
  }

  override onReady(): void {
    this.photoRequest();
  }

  /**
   * Replaces the whole list, so the album is empty until the first answer arrives.
   */
  photoRequest(): void {
    UserHandle.userPhoto(this.user.id, (list) => {
      this.photos = list;
      this.update();
    });
  }

  /** Sends exactly `map`; `accepted` runs, and the page redraws, only when the server took it. */
  updateAction(map: JsonMap, accepted?: () => void): void {
    // `accepted` runs before `update()`, so that the redraw already finds the new value.
    MineHandle.updateMineInfo(map, () => {
      accepted?.();
      this.update();
    });
  }

  itemClick(index: number): void {
    const row = this.rows[index];
    if (!row) return;
    // A refused change leaves the old value shown.
    const change = (value: string) => this.updateAction({ [row.key]: value }, () => (row.value = value));
    // The key decides which input opens; a key without a case, such as `sex`, does nothing.
    switch (row.key) {
      case "name":
      case "signature":
        // Only a string counts as an answer, so a page left without a result changes nothing. An
        // empty string is still sent, which lets a signature be cleared.
        void Routes.pushName("SetInputPage", { arguments: row.title })?.then((text) => {
          if (typeof text === "string") change(text);
        });
        return;
      case "age":
      case "height":
      case "weight": {
        // The sheet reports a position, which is turned back into text from the same list; a
        // position outside it gives undefined and is dropped.
        const list = CHOICES[row.key] ?? [];
        SheetManage.showChoose(`请选择${row.title}`, list, (i) => {
          const value = list[i];
          if (value !== undefined) change(value);
        });
        return;
      }
      // Unlike the text fields, an empty name is ignored here and the old job stays.
      case "job":
        void Routes.pushName("CompleteWorkPage")?.then((name) => {
          if (typeof name === "string" && name !== "") change(name);
        });
        return;
      default:
        return;
    }
  }

  openAction(): void {
    this.expanded = !this.expanded;
    this.update();
  }

  /**
   * Pick, crop, upload, save: the cropped picture is what gets uploaded, and the address from the
   * upload is what the profile stores. The toast waits for the save, so it cannot appear for a
   * refused picture.
   */
  chooseHeadImg(): void {
    void ImageChoose.getImage((picked) => {
      void ImageChoose.coutImage(picked, (cropped) => {
        SetHandle.uploadImges([cropped], (urls) => {
          const avatar = listToString(urls) ?? "";
          this.updateAction({ avatar }, () => {
            this.avatar = avatar;
            if (Single().user.real_auth === 2) Toast.show("提交成功,等待审核");
          });
        });
      });
    });
  }

  /**
   * The photo is appended only after both the upload and the add request succeed. The server's own
   * record is used because deleting needs its id.
   */
  addPhotos(): void {
    void ImageChoose.getImage((path) => {
      SetHandle.uploadImges([path], (urls) => {
        UserHandle.userPhotoAdd(urls[0] ?? "", (photo) => {
          this.photos.push(photo);
          this.update();
        });
      });
    });
  }

  /**
   * Holds on to the photo, not its index, so a delete chosen later in the preview still hits the
   * right one.
   */
  previewPhoto(index: number): void {
    const photo = this.photos[index];
    if (!photo) return;
    void PreviewManage.previewPhoto(photo.url, { deleteBack: () => this.#deletePhoto(photo) });
  }

  deletePhoto(index: number): void {
    const photo = this.photos[index];
    if (photo) this.#deletePhoto(photo);
  }

  #deletePhoto(photo: PhotoModel): void {
    SheetManage.showNormal(["删除照片"], (i) => {
      // The sheet has one entry, so 0 is the delete choice and other results leave the photo
      // alone.
      if (i !== 0) return;
      UserHandle.userPhotoDelete(photo.id, () => {
        // By the photo itself: the list may have changed while the request was out.
        this.photos = this.photos.filter((p) => p !== photo);
        this.update();
      });
    });
  }

  /**
   * The cover is uploaded first and the video inside its callback, so both addresses are at hand
   * when the map is built. A missing cover becomes an empty string. The user gets the very map
   * that was sent, and only on acceptance.
   */
  addVideo(): void {
    void ImageChoose.getVideo((video, image) => {
      SetHandle.uploadImges([image], (covers) => {
        SetHandle.uploadVideo(video, (url) => {
          const map: JsonMap = { video: url, img: covers[0] ?? "" };
          this.updateAction({ video: map }, () => {
            this.user.video = map;
          });
        });
      });
    });
  }

  /**
   * The video is loose JSON, so the address is checked before the player opens; a profile without
   * a video ends here.
   */
  previewVideo(): void {
    const url = this.user.video.video;
    if (typeof url !== "string" || url === "") return;
    void PreviewManage.previewVideo(url, { deleteBack: () => this.deleteVideo() });
  }

  /** Removes the video on this device only: the server has no request for it, so its next profile brings it back. */
  deleteVideo(): void {
    SheetManage.showNormal(["删除视频"], (i) => {
      if (i !== 0) return;
      this.user.video = {};
      this.update();
    });
  }

  yulanInfoAction(): void {
    UserHandle.userPush(this.user.id);
  }
}
