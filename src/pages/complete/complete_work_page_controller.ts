import { MineHandle } from "@/handle/mine_handle";
import { Controller } from "@/platform/page/controller";
import { Routes } from "@/utils/routes";

/** The job picker: the server's job names; a tap closes the page with the name. */
export class CompleteWorkPageController extends Controller {
  works: string[] = [];

  override onReady(): void {
    MineHandle.workList((data) => {
      // Only texts are job names; anything else in the list is left out.
      this.works = Array.isArray(data) ? data.filter((w): w is string => typeof w === "string" && w !== "") : [];
      this.update();
    });
  }

  chooseAction(name: string): void {
    Routes.pop({ result: name });
  }
}
