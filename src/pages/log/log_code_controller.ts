import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { LogHandle } from "@/handle/log_handle";
import { getAdapter } from "@/platform/adapters";
import { keyboard } from "@/platform/keyboard";
import { preloadRoute } from "@/platform/page/app_navigator";
import { Controller } from "@/platform/page/controller";
import { Settings } from "@/platform/settings";
import { Routes } from "@/utils/routes";
import { TextController } from "@/widgets/text_controller";

/** Seconds before another code may be asked for. */
export const CODE_COUNTDOWN = 60;
export const CODE_LENGTH = 4;
export const RESEND_TEXT = "重新获取";

/** Digits only, at most four. */
export function codeDigits(text: string): string {
  return text.replace(/\D/g, "").slice(0, CODE_LENGTH);
}

/**
 * The SMS code page: asks for a code when ready, counts 60 s before another may be asked for, and logs in as
 * soon as the fourth digit is typed.
 */
export class LogCodeController extends Controller {
  /** The number, exactly as typed on the phone page. */
  phone = "";
  /** Seconds left before a new code may be asked for. */
  countdown = 0;
  /** The four-digit code box. */
  readonly codeController = new TextController();
  #timer: ReturnType<typeof setInterval> | null = null;

  override onInit(): void {
    this.phone = typeof this.arguments === "string" ? this.arguments : "";
    // The tab shell (and the alerts and sheets it brings) loads while the code is typed, ready for the login.
    void preloadRoute("TabbarPage");
  }

  override onReady(): void {
    this.sendCodeAction();
  }

  override onClose(): void {
    this.#cancelTimer();
    this.codeController.dispose();
  }

  /** The resend control's text: the seconds left, or "重新获取" once another code may be asked for. */
  get resendText(): string {
    return this.countdown > 0 ? `${RESEND_TEXT} ${this.countdown}s` : RESEND_TEXT;
  }

  /** Asks for a code; refused while the countdown runs. Only an answered request starts the countdown. */
  sendCodeAction(): void {
    if (this.countdown > 0) return;
    LogHandle.sendCode(this.phone, () => {
      if (this.isClosed) return;
      this.#startCountdown();
    });
  }

  /** The box took a change: digits only; the fourth one puts the keyboard away and logs in. */
  codeChanged(text: string): void {
    const code = codeDigits(text);
    const before = this.codeController.text;
    this.codeController.text = code;
    if (code.length === CODE_LENGTH && code !== before) {
      keyboard().hide();
      this.logClick(code);
    }
  }

  /** Logs in; the tab shell replaces every page once the login has been stored. */
  logClick(code: string): void {
    LogHandle.login(this.phone, code, () => {
      void Routes.pushAndRemoveUntil("TabbarPage");
    });
  }

  /** The help sheet: one row with the customer-service QQ number; choosing it copies the number. */
  logProblem(): void {
    keyboard().hide();
    const qq = Settings.serviceQQ;
    SheetManage.showNormal([`QQ客服(${qq})`], () => {
      void getAdapter("clipboard")
        .write(qq)
        .then((copied) => Toast.show(copied ? "已复制,请添加好友" : "复制失败"));
    });
  }

  // The page is redrawn by the ticks only, so the first number shown is 59.
  #startCountdown(): void {
    this.#cancelTimer();
    this.countdown = CODE_COUNTDOWN;
    this.#timer = setInterval(() => {
      if (this.isClosed) {
        this.#cancelTimer();
        return;
      }
      this.countdown -= 1;
      if (this.countdown <= 0) {
        this.countdown = 0;
        this.#cancelTimer();
      }
      this.update();
    }, 1000);
  }

  #cancelTimer(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }
}
