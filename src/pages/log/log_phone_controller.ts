import { PrintUtil } from "@/http/print_util";
import { Controller } from "@/platform/page/controller";
import { Routes } from "@/utils/routes";
import { TextController } from "@/widgets/text_controller";

/** The field takes at most this many characters. */
export const PHONE_MAX = 11;

/** The number in characters (a pair of UTF-16 units is one). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** The mobile number page: any 11 characters enable the next button; "+86" is only shown, never sent. */
export class LogPhoneController extends Controller {
  readonly textController = new TextController();
  /** The next button reacts. */
  enabled = false;
  #unlisten: (() => void) | null = null;

  override onReady(): void {
    this.#unlisten?.();
    this.#unlisten = this.textController.subscribe(() => this._verify());
  }

  override onClose(): void {
    this.#unlisten?.();
    this.#unlisten = null;
    this.textController.dispose();
    PrintUtil.d("登录页释放");
  }

  /** Recomputes the flag; the page redraws only when it flips. */
  _verify(): void {
    const on = charCount(this.textController.text) > PHONE_MAX - 1;
    if (on === this.enabled) return;
    this.enabled = on;
    this.update();
  }

  /** The next button: with the flag off a tap does nothing. */
  nextAction(): void {
    if (this.enabled) this.logClick();
  }

  /** Opens the code page with the number exactly as typed. */
  logClick(): void {
    void Routes.pushName("LogCodePage", { arguments: this.textController.text });
  }
}
