import { SetHandle } from "@/handle/set_handle";
import { Controller } from "@/platform/page/controller";
import { Toast } from "@/utils/overlay_facades";
import { Routes } from "@/utils/routes";
import { TextController } from "@/widgets/text_controller";

/** A one-line text input; the page closes with the text, shielded words starred. */
export class SetInputPageController extends Controller {
  title = "";
  readonly textController = new TextController();
  #saving = false;

  override onInit(): void {
    this.title = typeof this.arguments === "string" ? this.arguments : "";
  }

  override onClose(): void {
    this.textController.dispose();
  }

  saveAction(): void {
    const text = this.textController.text;
    if (text === "") {
      Toast.show(`请输入${this.title}`);
      return;
    }
    // One filtering at a time: a second tap would pop a second page.
    if (this.#saving) return;
    this.#saving = true;
    SetHandle.setShieldString(
      text,
      (filtered) => {
        if (!this.isClosed) Routes.pop({ result: filtered });
      },
      { settled: () => (this.#saving = false) },
    );
  }
}
