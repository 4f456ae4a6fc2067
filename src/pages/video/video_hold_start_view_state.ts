// The in-call layer's state: the clock and countdown, the fade of the controls, the keyboard, the gift lists.
import { SetHandle } from "@/handle/set_handle";
import { ChatContentModel } from "@/model/chat_content_model";
import { Emitter } from "@/platform/emitter";
import { keyboard } from "@/platform/keyboard";
import {
  NoticeChatWindowRefresh,
  NoticeGetGift,
  NoticeLeftTimeUpdate,
  NotificationCenter,
} from "@/utils/notification_center";
import type { KeyboardHeightState } from "@/widgets/keyboard_height";
import { KeyboardHeight } from "@/widgets/keyboard_height";
import { FocusNode, TextController } from "@/widgets/text_controller";
import { CallCountdown } from "./call_countdown";
import { type GiftEntry, showCallGift } from "./call_gifts";
import type { CallHoldController } from "./call_hold_controller";

/** How long the controls take to fade out or in. */
export const FADE_MS = 200;

export class VideoHoldStartViewState implements KeyboardHeightState {
  readonly focusNode = new FocusNode();
  readonly textController = new TextController();
  keyboard = 0;
  /** The input has focus (a browser without a soft keyboard shows the bar while it has). */
  focused = false;
  /** The controls are shown, or fading in. */
  shown = true;
  #fading: ReturnType<typeof setTimeout> | undefined = undefined;
  readonly countdown: CallCountdown;
  effects: GiftEntry[] = [];
  banners: GiftEntry[] = [];

  readonly #changes = new Emitter();
  #version = 0;
  #disposed = false;
  #offKeyboard: (() => void) | undefined = undefined;

  constructor(
    readonly ctrl: CallHoldController,
    /** The video layer follows the keyboard and takes texts; the voice layer does not. */
    private readonly withInput: boolean,
  ) {
    this.countdown = new CallCountdown(ctrl, () => this.update());
  }

  /** Creation, in order: the keyboard watch, the clock, the observers, the paid time. */
  init(): void {
    if (this.withInput) this.#offKeyboard = KeyboardHeight.attach(this);
    this.countdown.start();
    const center = NotificationCenter._getInstance();
    const key = { key: this };
    center.addObserver(
      NoticeGetGift,
      (chat) =>
        showCallGift(chat, this.ctrl, {
          effects: this.effects,
          banners: this.banners,
          setEffects: (l) => {
            if (this.#disposed) return;
            this.effects = l;
            this.update();
          },
          setBanners: (l) => {
            if (this.#disposed) return;
            this.banners = l;
            this.update();
          },
        }),
      key,
    );
    center.addObserver(NoticeLeftTimeUpdate, () => this.countdown.readLeftTime(), key);
    center.addObserver(
      NoticeChatWindowRefresh,
      (chat) => {
        if (chat && !this.shown && this.#fading === undefined) this.fade();
      },
      key,
    );
    this.countdown.readLeftTime();
  }

  keyboardHeight(height: number): void {
    this.keyboard = height;
    this.update();
  }

  get inputShown(): boolean {
    return this.keyboard > 0 || this.focused;
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
    this.update();
  }

  /** A tap on the controls: the keyboard goes first; otherwise the controls fade out or in once settled. */
  tapControls(): void {
    if (this.focusNode.hasFocus) {
      this.focusNode.unfocus();
      keyboard().hide();
      return;
    }
    if (this.#fading !== undefined) return;
    this.fade();
  }

  private fade(): void {
    this.shown = !this.shown;
    this.#fading = setTimeout(() => {
      this.#fading = undefined;
      this.update();
    }, FADE_MS);
    this.update();
  }

  /** The "发送弹幕" chip. */
  toggleInput(): void {
    if (this.focusNode.hasFocus) this.focusNode.unfocus();
    else this.focusNode.requestFocus();
  }

  /** The text goes through the shielded chat words; while they cannot be fetched nothing is sent. */
  submit(text: string): void {
    if (text === "") return;
    SetHandle.setShieldString(
      text,
      (filtered) => {
        if (this.#disposed) return;
        this.ctrl.sendMessage(ChatContentModel.create({ text: filtered, url: "", code: "", duration: 0 }));
        this.textController.clear();
      },
      { chat: true },
    );
  }

  update(): void {
    if (this.#disposed) return;
    this.#version += 1;
    this.#changes.emit();
  }

  readonly subscribe = this.#changes.subscribe;
  readonly getVersion = (): number => this.#version;

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    NotificationCenter._getInstance().removeOfKey(this);
    this.countdown.dispose();
    if (this.#fading !== undefined) clearTimeout(this.#fading);
    this.#fading = undefined;
    this.#offKeyboard?.();
    this.textController.dispose();
    this.#changes.clear();
  }
}
