import { Toast } from "@/dialogs/toasts/toast";
import { Store } from "@/http/store";
import { StoreQingShaoNian } from "@/model/store_map";
import { Controller } from "@/platform/page/controller";
import { usePageController } from "@/platform/page/hooks";
import { APPColor } from "@/utils/color_utils";
import { Routes } from "@/utils/routes";
import { Colors } from "@/utils/style_tokens";
import { AppBars } from "@/widgets/app_bars";
import { PillButton } from "@/widgets/buttons";
import { CodeBox } from "@/widgets/code_box";
import { Images } from "@/widgets/images";
import { Tapper } from "@/widgets/tapper";
import { TextController } from "@/widgets/text_controller";
import { teenagerModeOn } from "./set_protect_page";
import { checkPassword, hashPassword } from "./teenager_password";

export const PASSWORD_LENGTH = 4;

/** The password that switches teenager mode on (set) or off (checked); it pops with the mode's new state. */
export class SetProtectPasswordPageController extends Controller {
  on = false;
  /** The stored password (its salted hash). */
  password = "";
  title = "";
  subtitle = "";
  buttonText = "";
  /** The last complete code; a later deletion keeps it. */
  code: string | undefined = undefined;
  readonly codeController = new TextController();
  #read = false;
  #busy = false;

  override onReady(): void {
    void Store.getString(StoreQingShaoNian).then((record) => {
      this.on = teenagerModeOn(record);
      if (this.on) {
        this.password = typeof record?.password === "string" ? record.password : "";
        this.title = "输入独立密码";
        this.subtitle = "输入密码确认关闭青少年模式";
        this.buttonText = "确认关闭";
      } else {
        this.title = "设置独立密码";
        this.subtitle = "开启青少年模式需要独立密码";
        this.buttonText = "确认开启";
      }
      this.#read = true;
      this.update();
    });
  }

  /** A tap of the button is at work (the hash runs off the main thread). */
  get busy(): boolean {
    return this.#busy;
  }

  override onClose(): void {
    this.codeController.dispose();
  }

  /** The box's text: digits only, at most four; four of them are the entered code. */
  codeChanged(text: string): void {
    const digits = text.replace(/\D/g, "").slice(0, PASSWORD_LENGTH);
    this.codeController.text = digits;
    if (digits.length === PASSWORD_LENGTH) this.editAction(digits);
  }

  editAction(code: string): void {
    this.code = code;
  }

  async doneAction(): Promise<void> {
    // Before the record is read the page does not know which way it switches; while one tap is at work, a
    // second one would write and pop again.
    if (!this.#read || this.#busy) return;
    const code = this.code;
    if (code === undefined) {
      Toast.show("请输入密码");
      return;
    }
    this.#busy = true;
    try {
      let written: boolean;
      if (this.on) {
        if (!(await checkPassword(code, this.password))) {
          Toast.show("密码错误");
          return;
        }
        written = await Store.setString(StoreQingShaoNian, {});
      } else {
        written = await Store.setString(StoreQingShaoNian, { password: await hashPassword(code) });
      }
      if (!written) {
        Toast.show("保存失败");
        return;
      }
      if (this.isClosed) return;
      this.on = !this.on;
      Routes.pop({ result: this.on });
    } finally {
      this.#busy = false;
    }
  }
}

export function SetProtectPasswordPage() {
  const ctrl = usePageController(SetProtectPasswordPageController);
  return (
    <div
      data-testid="SetProtectPasswordPage"
      style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden", background: Colors.white }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        <Images path="assets/image/home_page_live_bg.png" width="100%" height="100%" fit="cover" failed={null} />
      </div>
      <Tapper style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
        <AppBars background="transparent" />
        <div style={{ padding: "30px 30px 0" }}>
          <div style={{ fontSize: 26, fontWeight: 700, color: Colors.black }}>{ctrl.title}</div>
          <div style={{ fontSize: 14, color: Colors.grey, marginTop: 10 }}>{ctrl.subtitle}</div>
          <div style={{ marginTop: 40 }}>
            <CodeBox
              controller={ctrl.codeController}
              length={PASSWORD_LENGTH}
              onChange={(text) => ctrl.codeChanged(text)}
              label="独立密码"
              masked
            />
          </div>
          <div style={{ marginTop: 50 }}>
            <PillButton
              label={ctrl.buttonText}
              background={APPColor.jianbian.css}
              onClick={() => void ctrl.doneAction()}
            />
          </div>
        </div>
      </Tapper>
    </div>
  );
}
