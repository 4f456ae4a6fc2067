// After sign-in the member is nudged, one prompt at a time, towards a complete and reachable profile.
import { SetHandle } from "@/handle/set_handle";
import { UserHandle } from "@/handle/user_handle";
import { Store } from "@/http/store";
import { StorePermission, StoreQingShaoNian } from "@/model/store_map";
import { reportCaught } from "@/platform/crash/report";
import { CompleteManage } from "./complete_manage";
import { AlertManage, SheetManage, Toast } from "./overlay_facades";
import { Routes } from "./routes";
import { Single } from "./single";

/** The prompts in the order they are checked (not the order the table is made in). */
export const REMIND_ORDER = [
  "sex",
  "teenager",
  "teenBand",
  "update",
  "face",
  "complete",
  "hello",
  "camera",
  "microphone",
  "location",
  "push",
  "photo",
  "video",
] as const;
export type RemindKey = (typeof REMIND_ORDER)[number];

interface Prompt {
  function: () => void;
  showed: boolean;
}

/** A stored permission answer: true, false, or nothing when that kind was never recorded. */
function outcome(value: unknown): boolean | undefined {
  return typeof value === "boolean" ? value : undefined;
}

/**
 * Decides which single prompt is due and shows it; each prompt at most once per process, across sign-outs and
 * sign-ins (the holder is never replaced).
 */
export class RemindUtils {
  #count = 0;
  notification: boolean | undefined = true;
  camera: boolean | undefined = true;
  microphone: boolean | undefined = true;
  location: boolean | undefined = true;
  /** A teenager record is stored. */
  teenagerRecord = true;
  /** Teenager mode is locked with a password. */
  teenagerLock = false;
  /** A newer version exists. */
  update = false;
  /** The member's album holds photos. */
  album = true;

  readonly #prompts = new Map<RemindKey, Prompt>([
    ["sex", prompt(() => void Routes.pushName("CompleteSexPage"))],
    ["teenager", prompt(() => AlertManage.showTeenager())],
    ["teenBand", prompt(() => void Routes.pushName("SetProtectPage"))],
    ["face", prompt(() => AlertManage.showFace())],
    ["hello", prompt(() => AlertManage.showHello())],
    ["location", prompt(() => SheetManage.showLocation())],
    ["push", prompt(() => AlertManage.showNotice())],
    ["camera", prompt(() => Toast.showPermisstion("无相机权限,视频无法使用", { type: 1 }))],
    ["microphone", prompt(() => Toast.showPermisstion("无话筒权限,语音无法使用", { type: 1 }))],
    ["complete", prompt(() => SheetManage.showComplete("只需10秒,完善资料", { type: 0 }))],
    ["photo", prompt(() => SheetManage.showComplete("上传相册", { type: 1 }))],
    ["video", prompt(() => SheetManage.showComplete("上传首页视频", { type: 1 }))],
    ["update", prompt(() => AlertManage.showUpdate())],
  ]);

  /** Run when the tab shell's first own-profile request has answered; returns once both store reads are done. */
  async init(): Promise<void> {
    await this._checkPermission();
    await this._checkTeenager();
    this._checkUpdate();
    this._checkUserPhoto();
  }

  /** Shows the first prompt that is due and not yet shown; at most one per call. */
  remindAction(): void {
    const status = CompleteManage.judeStatus();
    const user = Single().user;
    const due: Record<RemindKey, boolean> = {
      sex: status === 1,
      teenager: this.teenagerRecord === false,
      teenBand: this.teenagerLock === true,
      update: this.update === true,
      face: status === 4,
      complete: status === 2 || status === 3,
      hello: user.day_greeting !== true,
      camera: this.camera === false,
      microphone: this.microphone === false,
      location: this.location === false,
      push: this.notification === false,
      photo: user.sex === 2 && this.album === false,
      video: user.sex === 2 && Object.keys(user.video ?? {}).length === 0,
    };
    const key = REMIND_ORDER.find((k) => due[k] && !this._showed(k));
    if (key === undefined) return;
    const entry = this.#prompts.get(key)!;
    try {
      entry.function();
    } catch (error) {
      reportCaught(error, { where: `remind ${key}` });
    }
    entry.showed = true;
  }

  /** Counts a main-tab tap; every third one runs `remindAction`. */
  remindCount(): void {
    const before = this.#count;
    this.#count += 1;
    if (before === 2) {
      this.remindAction();
      this.#count = 0;
    }
  }

  /** Whether the prompt of `key` has been shown in this process. */
  _showed(key: string): boolean {
    return this.#prompts.get(key as RemindKey)?.showed === true;
  }

  async _checkPermission(): Promise<void> {
    const record = await Store.getString(StorePermission);
    if (!record) return;
    this.location = outcome(record.location);
    this.camera = outcome(record.camera);
    this.microphone = outcome(record.microphone);
    this.notification = outcome(record.notification);
  }

  async _checkTeenager(): Promise<void> {
    const record = await Store.getString(StoreQingShaoNian);
    if (!record) {
      this.teenagerRecord = false;
      return;
    }
    this.teenagerRecord = true;
    if (Object.hasOwn(record, "password")) this.teenagerLock = true;
  }

  /**
   * The version answer is what shows the first prompt after sign-in. A check that fails shows it all the same,
   * so an unreachable server does not keep the teenager lock from coming up.
   */
  _checkUpdate(): void {
    let answered = false;
    SetHandle.checkVersion(
      (update) => {
        answered = true;
        this.update = update;
        this.remindAction();
      },
      {
        settled: () => {
          if (!answered) this.remindAction();
        },
      },
    );
  }

  _checkUserPhoto(): void {
    UserHandle.userPhoto(Single().user.id, (list) => {
      if (list.length === 0) this.album = false;
    });
  }
}

function prompt(action: () => void): Prompt {
  return { function: action, showed: false };
}
