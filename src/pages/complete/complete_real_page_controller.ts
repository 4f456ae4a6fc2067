import { MineHandle } from "@/handle/mine_handle";
import { SetHandle } from "@/handle/set_handle";
import { Controller } from "@/platform/page/controller";
import { ImageChoose } from "@/utils/image_choose";
import { Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";

/** The real-name check: both sides of the identity card. */
export class CompleteRealPageController extends Controller {
  frontImg = "";
  backImg = "";

  /** 0 the front, 1 the back. */
  chooseAction(side: number): void {
    void ImageChoose.getImage((path) => {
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
