/*
 * Keeps one picked picture path and carries it through upload, profile update and return to the
 * root page, each step starting in the callback of the one before.
 */
import { MineHandle } from "@/handle/mine_handle";
import { SetHandle } from "@/handle/set_handle";
import { Controller } from "@/platform/page/controller";
import { ImageChoose } from "@/utils/image_choose";
import { listToString } from "@/utils/null_utils";
import { Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";

/** The photo step for anyone but a woman. */
export class CompleteAvatarPageController extends Controller {
  /** The local path of the chosen picture. */
  headImg = "";

  chooseHeadImg(): void {
    void ImageChoose.getImage((path) => {
      this.headImg = path;
      this.update();
    });
  }

  nextAction(): void {
    if (this.headImg === "") {
      Toast.show("请上传你的照片");
      return;
    }
    // The upload works on lists, so the single path is wrapped and the returned addresses are
    // joined back into one string.
    SetHandle.uploadImges([this.headImg], (urls) => {
      MineHandle.updateMineInfo({ avatar: listToString(urls) ?? "" }, () => {
        Toast.show("已完成");
        Routes.popRoot();
      });
    });
  }

  skipAction(): void {
    Routes.popRoot();
  }
}
