/*
 * Checks sound playback through VoiceUtils with a recording player in place of an audio element:
 * which paths are played and from what source, what the user is told otherwise, and how the end of
 * a sound becomes a notification. The notification centre is one shared instance, so the observer
 * that counts completions is added under an owner key before each test and removed by that key
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerLocalFile } from "@/platform/local_files";
import { NoticeVoiceComplete, NotificationCenter } from "./notification_center";
import { Toast } from "./overlay_facades";
import { type AudioPlayer, VoiceMode, VoiceUtils } from "./voice_utils";

/** An audio element that records what it is given and ends when told. */
class FakePlayer implements AudioPlayer {
  src = "";
  loop = false;
  /**
   * Starts away from zero and is never moved by the fake itself, so a later 0 shows that
   * VoiceUtils rewound it.
   */
  currentTime = 5;
  played: string[] = [];
  paused = 0;
  refuse: string | null = null;
  readonly ended = new Set<() => void>();

  async play(): Promise<void> {
    // Recorded before the refusal, so a rejected attempt counts as played too; an empty list means
    // play was not called at all.
    this.played.push(this.src);
    // The refusal is carried in the error's name, as browsers do when play() rejects.
    if (this.refuse) throw Object.assign(new Error(this.refuse), { name: this.refuse });
  }
  pause(): void {
    this.paused += 1;
  }
  addEventListener(_type: "ended", listener: () => void): void {
    this.ended.add(listener);
  }
  removeEventListener(_type: "ended", listener: () => void): void {
    this.ended.delete(listener);
  }
  end(): void {
    // Looping over a copy lets listeners remove themselves or add others while the end is being
    // announced.
    for (const l of [...this.ended]) l();
  }
}

let player: FakePlayer;
let voice: VoiceUtils;
let completions: number;
const owner = {};

beforeEach(() => {
  player = new FakePlayer();
  voice = new VoiceUtils(player);
  completions = 0;
  NotificationCenter._getInstance().addObserver(NoticeVoiceComplete, () => completions++, { key: owner });
});

afterEach(() => NotificationCenter._getInstance().removeOfKey(owner));

describe("VoiceUtils.playLocal", () => {
  it.each([
    ["a network address", "https://cdn.example/a.mp3", "https://cdn.example/a.mp3"],
    [
      "a network address that names the assets",
      "http://cdn.example/assets/voice/a.mp3",
      "http://cdn.example/assets/voice/a.mp3",
    ],
    ["an asset of the app", "assets/voice/boda.mp3", "/assets/voice/boda.mp3"],
  ])("plays %s from where it is", async (_name, path, source) => {
    await voice.playLocal(path);
    expect(player.played).toHaveLength(1);
    // Only the tail is compared, which leaves room for the page's origin in front of an asset
    // path.
    expect(player.played[0]!.endsWith(source)).toBe(true);
    expect(player.loop).toBe(false);
  });

  it("plays a file this device made from its bytes, and refuses a path-like text from outside", async () => {
    const show = vi.spyOn(Toast, "show");
    await voice.playLocal(registerLocalFile(new Blob(["x"], { type: "audio/mpeg" }), "clip.mp3"), {
      mode: VoiceMode.loop,
    });
    expect(player.played[0]).toMatch(/^blob:/);
    expect(player.loop).toBe(true);
    expect(show).not.toHaveBeenCalled();

    // The last text contains "http" without starting with it, so merely searching for that word
    // would let it through.
    for (const path of ["/data/user/0/clip.mp3", "file:///sdcard/a.mp3", "javascript:alert(1)//http"]) {
      await voice.playLocal(path);
    }
    expect(player.played).toHaveLength(1);
    expect(show.mock.calls).toEqual([["音乐播放异常"], ["音乐播放异常"], ["音乐播放异常"]]);
    expect(player.currentTime).toBe(0);
  });

  it("an empty path shows 无资源 and touches nothing", async () => {
    const show = vi.spyOn(Toast, "show");
    await voice.playLocal("");
    expect(show.mock.calls).toEqual([["无资源"]]);
    expect(player.played).toEqual([]);
  });

  it("a source that cannot be played stops the player with a toast; a play taken over or without a gesture does not", async () => {
    const show = vi.spyOn(Toast, "show");
    // Browsers use these names for a play interrupted by a pause or a new load, and for one
    // blocked until the user interacts; neither means the sound is broken.
    for (const refusal of ["AbortError", "NotAllowedError"]) {
      player.refuse = refusal;
      await voice.playLocal("assets/voice/boda.mp3");
    }
    expect(show).not.toHaveBeenCalled();
    player.refuse = "NotSupportedError";
    await voice.playLocal("assets/voice/boda.mp3");
    expect(show.mock.calls).toEqual([["音乐播放异常"]]);
    expect(player.paused).toBeGreaterThan(0);
  });

  it("only the latest play's end is announced, exactly once", async () => {
    await voice.playLocal("assets/voice/boda.mp3", { mode: VoiceMode.loop });
    await voice.playLocal("assets/voice/jiaruchenggong.mp3");
    // The listener of the first, looping play has to be gone by now, or one end would be announced
    // twice.
    expect(player.ended.size).toBe(1);
    player.end();
    player.end();
    expect(completions).toBe(1);
  });

  it("stop keeps the sound and rewinds it", async () => {
    await voice.playLocal("assets/voice/boda.mp3");
    voice.stop();
    // The source stays set after stop, and the position goes from the fake's 5 to 0.
    expect([player.src.endsWith("assets/voice/boda.mp3"), player.currentTime]).toEqual([true, 0]);
  });
});
