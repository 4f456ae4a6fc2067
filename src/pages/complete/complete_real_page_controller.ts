import { MineHandle } from "@/handle/mine_handle";
import { SetHandle } from "@/handle/set_handle";
import { Controller } from "@/platform/page/controller";
import { ImageChoose } from "@/utils/image_choose";
import { releaseLocalFile } from "@/utils/local_files";
import { Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";

/** The real-name check: both sides of the identity card. */
export class CompleteRealPageController extends Controller {
  frontImg = "";
  backImg = "";

  /** The card pictures are not kept on the device once the page is left. */
  override onClose(): void {
    for (const path of [this.frontImg, this.backImg]) if (path !== "") releaseLocalFile(path);
  }

  /** 0 the front, 1 the back. */
  chooseAction(side: number): void {
    void ImageChoose.getImage((path) => {
      const old = side === 0 ? this.frontImg : this.backImg;
      if (old !== "") releaseLocalFile(old);
      if (side === 0) this.frontImg = path;
      else this.backImg = path;
      this.update();
    });
  }

  submitAction(): void {
    if (this.frontImg === "") {
      Toast.show("请选择正面照片");
      return;
    }
    if (this.backImg === "") {
      Toast.show("请选反面照片");
      return;
    }
    SetHandle.uploadImges([this.frontImg, this.backImg], ([front = "", back = ""]) => {
      MineHandle.realComplete(front, back, () => {
        Toast.show("提交成功,等待审核..");
        Routes.popRoot();
      });
    });
  }
}
