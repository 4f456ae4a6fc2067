import { Toast } from "@/dialogs/toasts/toast";
import { SetHandle } from "@/handle/set_handle";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { Routes } from "@/utils/routes";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { TextButton } from "@/widgets/buttons";
import { Tapper } from "@/widgets/tapper";
import { TextController } from "@/widgets/text_controller";
import { TextFileds } from "@/widgets/text_fileds";

/** One line of text for a field of the caller's; it pops with the text, its shielded words starred. */
export class SetInputPageController extends Controller {
  title = "";
  readonly textController = new TextController();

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
    SetHandle.setShieldString(text, (filtered) => {
      if (this.isClosed) return;
      Routes.pop({ result: filtered });
    });
  }
}

export function SetInputPage() {
  const ctrl = usePageController(SetInputPageController);
  return (
    <div
      data-testid="SetInputPage"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: Colors.pageGrey }}
    >
      <AppBars
        title={ctrl.title}
        actions={<TextButton label="完成" color={Colors.pink} onClick={() => ctrl.saveAction()} />}
      />
      <Tapper style={{ flex: 1, minHeight: 0 }}>
        <div style={{ background: Colors.white, margin: "12px 15px", borderRadius: 10, padding: "0 15px" }}>
          <TextFileds height={50} hint={`请输入${ctrl.title}`} autofocus controller={ctrl.textController} />
        </div>
      </Tapper>
    </div>
  );
}
