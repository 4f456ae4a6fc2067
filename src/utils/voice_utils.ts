// The app-wide audio player (rings, call sounds, voice clips), held by `Single` as `voice`: one element, so a new
// sound always replaces the one playing, and only the latest play's end reaches "NoticeVoiceComplete".
import { PrintUtil } from "@/http/print_util";
import { getLocalFile } from "@/platform/local_files";
import { NoticeVoiceComplete, NotificationCenter } from "./notification_center";
import { Toast } from "./overlay_facades";

export const VoiceMode = { stop: "stop", loop: "loop" } as const;
export type VoiceMode = (typeof VoiceMode)[keyof typeof VoiceMode];

export const NO_SOURCE_TEXT = "无资源";
export const PLAY_FAILED_TEXT = "音乐播放异常";

/** The part of an audio element the player drives. */
export type AudioElement = Pick<
  HTMLAudioElement,
  "src" | "loop" | "play" | "pause" | "addEventListener" | "removeEventListener" | "removeAttribute" | "load"
>;

const ASSET_ROOT: string =
  typeof document !== "undefined" && typeof document.baseURI === "string" ? document.baseURI : "http://localhost/";

/**
 * Where a path plays from: an http(s) address from the network, a sound of the app ("assets/voice/…"), or a file
 * this device made. Any other text (a device path from a peer, another scheme) plays nothing.
 */
export function soundSource(path: string): { url: string; local: boolean } | undefined {
  if (/^https?:\/\//i.test(path)) return { url: path, local: false };
  const file = getLocalFile(path);
  if (file) return { url: URL.createObjectURL(file.blob), local: true };
  if (path.includes("assets/voice/") && !/[:?#\\]|\.\.\//.test(path)) {
    return { url: new URL(path.replace(/^\/+/, ""), ASSET_ROOT).href, local: false };
  }
  return undefined;
}

export class VoiceUtils {
  #audio: AudioElement | undefined;
  /** Ends the completion watch of the latest play. */
  #unwatch: (() => void) | undefined;
  #objectUrl: string | undefined;
  #play = 0;

  constructor(private readonly makeAudio: () => AudioElement = () => new Audio()) {}

  /** Plays `path` once (or looped); resolves once the sound has been handed to the player. */
  async playLocal(path: string, { mode = VoiceMode.stop }: { mode?: VoiceMode } = {}): Promise<void> {
    if (typeof path !== "string" || path === "") {
      Toast.show(NO_SOURCE_TEXT);
      return;
    }
    const play = ++this.#play;
    this.#unwatch?.();
    this.#unwatch = undefined;
    const audio = this.#element();
    const source = soundSource(path);
    if (!source) {
      this.#fail(play);
      return;
    }
    const ended = () => {
      if (play !== this.#play) return;
      this.#unwatch?.();
      this.#unwatch = undefined;
      NotificationCenter._getInstance().postNotification(NoticeVoiceComplete);
      PrintUtil.d("播放结束");
    };
    audio.addEventListener("ended", ended);
    this.#unwatch = () => audio.removeEventListener("ended", ended);
    audio.loop = mode === VoiceMode.loop;
    this.#setSource(source.url, source.local);
    try {
      await audio.play();
    } catch (e) {
      // A newer play replacing this one interrupts it; that is no failure.
      if (play !== this.#play) return;
      PrintUtil.warn("playing failed", e);
      this.#fail(play);
    }
  }

  pause(): void {
    this.#audio?.pause();
  }

  /** Stops the sound; a watch of a play that was stopped never reports its end. */
  stop(): void {
    this.#play += 1;
    this.#unwatch?.();
    this.#unwatch = undefined;
    const audio = this.#audio;
    if (!audio) return;
    audio.pause();
    this.#setSource(undefined, false);
  }

  #fail(play: number): void {
    if (play !== this.#play) return;
    this.stop();
    Toast.show(PLAY_FAILED_TEXT);
  }

  #element(): AudioElement {
    this.#audio ??= this.makeAudio();
    return this.#audio;
  }

  #setSource(url: string | undefined, local: boolean): void {
    const audio = this.#element();
    if (this.#objectUrl) URL.revokeObjectURL(this.#objectUrl);
    this.#objectUrl = local ? url : undefined;
    if (url === undefined) {
      audio.removeAttribute("src");
      audio.load();
    } else {
      audio.src = url;
    }
  }
}
