import { MineHandle } from "@/handle/mine_handle";
import { Store } from "@/http/store";
import { type LoginInfo, StoreLogInfo } from "@/model/store_map";
import { Controller } from "@/platform/page/controller";
import { Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { Single } from "@/utils/single";

/** The sex step: the choice decides the member's role and cannot be changed later. */
export class CompleteSexPageController extends Controller {
  /** 0 none, 1 man, 2 woman. */
  sex = 0;

  selectAction(sex: number): void {
    this.sex = sex;
    this.update();
  }

  nextAction(): void {
    if (this.sex === 0) {
      Toast.show("请选择性别");
      return;
    }
    const sex = this.sex;
    MineHandle.updateMineInfo({ sex }, () => {
      Single().user.sex = sex;
      void Routes.pushName("CompleteOnePage");
      void this.resetLoginfo(sex);
    });
  }

  /** The stored login carries the sex a cold start restores; without a stored login nothing is written. */
  async resetLoginfo(sex: number): Promise<void> {
    const info = await Store.getString(StoreLogInfo);
    if (info === null) return;
    // Every other key of the record stays as the login stored it.
    await Store.setString(StoreLogInfo, { ...(info as LoginInfo), sex });
  }
}
