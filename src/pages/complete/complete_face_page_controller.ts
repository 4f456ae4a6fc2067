import { MineHandle } from "@/handle/mine_handle";
import { SetHandle } from "@/handle/set_handle";
import { Controller } from "@/platform/page/controller";
import { ImageChoose } from "@/utils/image_choose";
import { isLocalFile, releaseLocalFile } from "@/utils/local_files";
import { Toast } from "@/utils/overlay_facades";
import { PermissionType, PermissionUitil } from "@/utils/permission_uitil";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";

/** The live-person check: the profile picture beside a face photo taken live. */
export class CompleteFacePageController extends Controller {
  /** The profile picture's address, or a picture of this device chosen here. */
  avatar = "";
  /** The face photo, a file of this device; "" until taken. */
  faceImg = "";
  #openingCamera = false;

  override onInit(): void {
    this.avatar = Single().user.avatar;
  }

  /** The photos taken or chosen here are not kept on the device once the page is left. */
  override onClose(): void {
    for (const path of [this.faceImg, this.avatar]) if (isLocalFile(path)) releaseLocalFile(path);
  }

  chooseImages(): void {
    void ImageChoose.getImage((picked) => {
      void ImageChoose.coutImage(picked, (cropped) => {
        if (isLocalFile(this.avatar)) releaseLocalFile(this.avatar);
        this.avatar = cropped;
        this.update();
      });
    });
  }

  async faceAction(): Promise<void> {
    if (this.avatar === "" && Single().user.avatar === "") {
      Toast.show("请选择头像");
      return;
    }
    // A second tap while the camera is being opened would open a second camera page.
    if (this.#openingCamera) return;
    this.#openingCamera = true;
    let path: string | undefined;
    try {
      if (!(await PermissionUitil.applyPermission(PermissionType.camera))) return;
      path = await Routes.pushName("CompleteFaceCameraPage");
    } finally {
      this.#openingCamera = false;
    }
    if (typeof path !== "string" || path === "") return;
    if (this.isClosed) {
      releaseLocalFile(path);
      return;
    }
    if (this.faceImg !== "") releaseLocalFile(this.faceImg);
    this.faceImg = path;
    this.update();
  }

  submitAction(): void {
    // Only a picture chosen on this device is uploaded; the server's own address is already its avatar.
    if (isLocalFile(this.avatar)) {
      SetHandle.uploadImges([this.avatar], (urls) => {
        MineHandle.updateMineInfo({ avatar: urls[0] ?? "" });
      });
    }
    SetHandle.uploadImges([this.faceImg], (urls) => {
      MineHandle.faceComplete(urls[0] ?? "", () => {
        Toast.show("提交成功,等待审核..");
        Routes.popRoot();
      });
    });
  }

  laterAction(): void {
    Routes.popRoot();
  }
}
