// The in-call clock of both call screens: the elapsed time, the payer's paid seconds counting down with their
// warnings, and the end check once they are spent.
import { AlertManage } from "@/dialogs/alters/alert_manage";
import { Toast } from "@/dialogs/toasts/toast";
import { VideoHandle } from "@/handle/video_handle";
import { asJsonMap, toInt } from "@/model/json_reader";
import type { OverlayHandle } from "@/utils/overlay_facades";
import { Single } from "@/utils/single";
import type { CallHoldController } from "./call_hold_controller";

/** Played once when the paid time reaches the tip threshold. */
export const LOW_GOLD_SOUND = "assets/voice/avchat_insufficie_gold.mp3";
/** Before the server has answered: high enough that no warning fires. */
export const REMAINING_UNKNOWN = 999;
const DEFAULT_TIP = 30;
const DEFAULT_ALERT = 15;

export class CallCountdown {
  remaining = REMAINING_UNKNOWN;
  elapsed = 0;
  /** Ticks at or below zero since the last end check. */
  counter = 0;
  /** Read once per call. */
  readonly tip: number;
  readonly alert: number;

  #timer: ReturnType<typeof setInterval> | undefined = undefined;
  #disposed = false;
  #payNow: OverlayHandle | undefined = undefined;

  constructor(
    private readonly ctrl: CallHoldController,
    private readonly onChange: () => void,
  ) {
    const config = Single().config;
    this.tip = config.pay_now_tip_count || DEFAULT_TIP;
    this.alert = config.pay_now_alert_count || DEFAULT_ALERT;
  }

  start(): void {
    if (this.#timer !== undefined || this.#disposed) return;
    this.#timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    this.elapsed += 1;
    this.onChange();
    if (this.remaining <= 0) {
      this.counter += 1;
      if (this.counter >= 3) {
        VideoHandle.callEndCheck();
        this.counter = 0;
      }
      return;
    }
    this.remaining -= 1;
    if (this.ctrl.judguIcomeser()) return;
    if (this.remaining === this.tip) {
      Toast.show("金币不足,请尽快充值");
      void Single().voice.playLocal(LOW_GOLD_SOUND);
      VideoHandle.callLine(this.ctrl.user.id, "money_not_enough", 0);
    }
    if (this.remaining === this.alert) {
      this.#payNow = AlertManage.showPayNow(() => this.ctrl.videoStopAction());
    }
  }

  /** The renewal badge shows for a payer from the tip threshold down. */
  get showRenewal(): boolean {
    return this.remaining <= this.tip && !this.ctrl.judguIcomeser();
  }

  /** The paid time from the server: the total payable since the call began, less what has run. */
  readLeftTime(): void {
    VideoHandle.callInfo(this.ctrl.callId, (data) => {
      if (this.#disposed) return;
      const map = asJsonMap(data);
      if (!Object.hasOwn(map, "can_use_time")) return;
      this.remaining = toInt(map.can_use_time) - this.elapsed;
      this.onChange();
    });
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
    // The prompt's hang-up would reach a call that is over.
    if (this.#payNow && !this.#payNow.closed) this.#payNow.close();
  }
}
