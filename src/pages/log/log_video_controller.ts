import { AlertManage } from "@/dialogs/alters/alert_manage";
import type { OverlayHandle } from "@/dialogs/overlay_handle";
import { PrintUtil } from "@/http/print_util";
import { Controller } from "@/platform/page/controller";
import { Routes } from "@/utils/routes";

/** One run of the consent row's shake. */
export class ShakeController {
  shaking = false;
  /** Grows with each run, so the view restarts the effect. */
  run = 0;

  forward(): void {
    this.shaking = true;
    this.run += 1;
  }

  stop(): void {
    this.shaking = false;
  }
}

/**
 * The signed-out landing page. Consent is asked every time the page is ready and never remembered: a new
 * landing page starts unticked.
 */
export class LogVideoController extends Controller {
  /** The member agreed to the terms. */
  agree = false;
  readonly shake = new ShakeController();
  #policy: OverlayHandle | null = null;
  #policyCovered = false;
  #asked = false;

  override onReady(): void {
    this.askConsent();
  }

  override onClose(): void {
    this.shake.stop();
    // The consent belongs to this page: it goes with it.
    this.#policy?.close();
    this.#policy = null;
    PrintUtil.d("视频页释放");
  }

  /**
   * The consent, once per page: the view asks for it as the page is first laid out, so the dialog comes in the
   * page's first frame (the ready step only stands in where the view does not ask).
   */
  askConsent(): void {
    if (this.#asked || this.isClosed) return;
    this.#asked = true;
    this.showAlert();
  }

  showAlert(): void {
    this.#policy = AlertManage.showPolicy(() => this.selectAcion());
  }

  /**
   * Dialogs stand above every page, so while another page (an agreement) covers this one the open consent
   * steps aside, and it is back, unanswered as before, when the member returns.
   */
  pageShown(top: boolean): void {
    if (this.isClosed) return;
    if (!top && this.#policy && !this.#policy.closed) {
      this.#policyCovered = true;
      this.#policy.close();
      this.#policy = null;
    } else if (top && this.#policyCovered) {
      this.#policyCovered = false;
      this.showAlert();
    }
  }

  /** Toggles the agreement both ways. */
  selectAcion(): void {
    this.agree = !this.agree;
    this.update();
  }

  /** The phone-login button: the phone page once agreed; else one shake, or a stop of the one running. */
  logAction(): void {
    if (this.agree) {
      void Routes.pushName("LogPhonePage");
      return;
    }
    if (this.shake.shaking) this.shake.stop();
    else this.shake.forward();
    this.update();
  }

  /** The shake ran its course. */
  shakeDone(): void {
    if (!this.shake.shaking) return;
    this.shake.stop();
    this.update();
  }
}
