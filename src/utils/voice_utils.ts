// The app-wide audio player (rings, call sounds, voice clips, the silent keep-alive loop), held by `Single` as
// `voice`. One player for the whole app, so a new sound always replaces the one playing.
import { PrintUtil } from "@/http/print_util";
import { getLocalFile } from "@/platform/local_files";
import { NoticeVoiceComplete, NotificationCenter } from "./notification_center";
import { Toast } from "./overlay_facades";

/** How a sound ends: once, then stopped with the sound kept; or repeated until replaced or stopped. */
export const VoiceMode = {
  stop: "stop",
  loop: "loop",
} as const;
export type VoiceMode = (typeof VoiceMode)[keyof typeof VoiceMode];

/** What the player needs of an audio element. */
export interface AudioPlayer {
  src: string;
  loop: boolean;
  currentTime: number;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: "ended", listener: () => void): void;
  removeEventListener(type: "ended", listener: () => void): void;
}

/** Where there is no audio (node): plays nothing and never ends. */
class SilentPlayer implements AudioPlayer {
  src = "";
  loop = false;
  currentTime = 0;
  async play(): Promise<void> {}
  pause(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}

const VOICE_ASSETS = "assets/voice/";

/** An asset path of the app as an address; undefined for a path that would leave the app's files. */
function assetAddress(path: string): string | undefined {
  const relative = path.replace(/^\/+/, "");
  if (relative.split("/").some((s) => s === "." || s === "..") || /[:\\?#]/.test(relative)) return undefined;
  const root = typeof document !== "undefined" ? document.baseURI : "http://localhost/";
  return new URL(relative, root).href;
}

/** A play the player refused for a reason other than its source: a newer play took over, or no gesture yet. */
function isNotSourceFailure(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === "AbortError" || name === "NotAllowedError";
}

export class VoiceUtils {
  readonly #player: AudioPlayer;
  /** The completion watch of the latest play. */
  #watch: (() => void) | undefined = undefined;
  #blobUrl: string | undefined = undefined;
  #plays = 0;

  constructor(player?: AudioPlayer) {
    this.#player = player ?? (typeof Audio === "function" ? new Audio() : new SilentPlayer());
  }

  /** Hands the sound to the player; the previous one stops, and only this play's end is announced. */
  async playLocal(path: string, { mode = VoiceMode.stop }: { mode?: VoiceMode } = {}): Promise<void> {
    if (path === "") {
      Toast.show("无资源");
      return;
    }
    const play = ++this.#plays;
    this.#endWatch();
    const watch = () => {
      if (this.#watch !== watch) return;
      this.#endWatch();
      NotificationCenter._getInstance().postNotification(NoticeVoiceComplete);
      PrintUtil.d("播放结束");
    };
    this.#watch = watch;
    this.#player.addEventListener("ended", watch);
    this.#player.loop = mode === VoiceMode.loop;

    const source = this.#source(path);
    if (source === undefined) {
      this.#failed(play);
      return;
    }
    try {
      this.#player.src = source;
      await this.#player.play();
    } catch (error) {
      if (isNotSourceFailure(error)) {
        PrintUtil.d(`sound not played: ${(error as Error).name}`);
        return;
      }
      this.#failed(play);
    }
  }

  pause(): void {
    this.#player.pause();
  }

  /** Stops the sound and keeps it; a later play starts from the beginning. */
  stop(): void {
    this.#player.pause();
    try {
      this.#player.currentTime = 0;
    } catch {
      // Nothing loaded yet.
    }
  }

  /**
   * A network address only when it is one (http or https), an asset of the app when the path names one, else a
   * file this device made; any other text is no source.
   */
  #source(path: string): string | undefined {
    this.#releaseBlob();
    if (/^https?:\/\//i.test(path)) return path;
    if (path.includes(VOICE_ASSETS)) return assetAddress(path);
    const file = getLocalFile(path);
    if (!file || typeof URL.createObjectURL !== "function") return undefined;
    this.#blobUrl = URL.createObjectURL(file.blob);
    return this.#blobUrl;
  }

  #failed(play: number): void {
    if (play !== this.#plays) return;
    this.#endWatch();
    this.stop();
    Toast.show("音乐播放异常");
  }

  #endWatch(): void {
    if (this.#watch) this.#player.removeEventListener("ended", this.#watch);
    this.#watch = undefined;
  }

  #releaseBlob(): void {
    if (this.#blobUrl !== undefined) URL.revokeObjectURL(this.#blobUrl);
    this.#blobUrl = undefined;
  }
}
