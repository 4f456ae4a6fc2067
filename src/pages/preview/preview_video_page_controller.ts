import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Controller } from "@/platform/page/controller";
import { Routes } from "@/utils/routes";

/** The routed video preview: its path is the route argument. */
export class PreviewVideoPageController extends Controller {
  video = "";

  override onInit(): void {
    this.video = typeof this.arguments === "string" ? this.arguments : "";
  }

  /** The delete sheet: "删除" closes the page with the result "delete"; "取消" only closes the sheet. */
  showBottomSheet(): void {
    SheetManage.showNormal(["删除"], (index) => {
      if (index === 0 && !this.isClosed) Routes.pop({ result: "delete" });
    });
  }
}
