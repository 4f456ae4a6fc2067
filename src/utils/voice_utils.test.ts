// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerLocalFile } from "@/platform/local_files";
import { NoticeVoiceComplete, NotificationCenter } from "./notification_center";
import { Toast } from "./overlay_facades";
import { type AudioElement, NO_SOURCE_TEXT, PLAY_FAILED_TEXT, VoiceMode, VoiceUtils } from "./voice_utils";

class FakeAudio extends EventTarget {
  src = "";
  loop = false;
  played: string[] = [];
  play = vi.fn(async () => {
    this.played.push(this.src);
  });
  pause = vi.fn();
  load = vi.fn();
  removeAttribute(name: string): void {
    if (name === "src") this.src = "";
  }
}

let audio: FakeAudio;
let player: VoiceUtils;
let completes: number;
let toasts: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  audio = new FakeAudio();
  player = new VoiceUtils(() => audio as unknown as AudioElement);
  completes = 0;
  NotificationCenter._getInstance().addObserver(NoticeVoiceComplete, () => (completes += 1), { key: "test" });
  toasts = vi.spyOn(Toast, "show");
  vi.stubGlobal("URL", Object.assign(URL, { createObjectURL: () => "blob:clip", revokeObjectURL: vi.fn() }));
});

afterEach(() => {
  NotificationCenter._getInstance().removeOfKey("test");
});

describe("VoiceUtils", () => {
  it("plays network, app and local sounds; only the latest play's end is reported, once", async () => {
    await player.playLocal("https://cdn.example.com/a.aac", { mode: VoiceMode.loop });
    expect(audio.loop).toBe(true);
    await player.playLocal("assets/voice/qv_gift.mp3");
    expect(audio.loop).toBe(false);
    expect(audio.src).toMatch(/\/assets\/voice\/qv_gift\.mp3$/);
    await player.playLocal(registerLocalFile(new Blob(["x"]), "-1-1.aac"));
    expect(audio.played).toEqual(["https://cdn.example.com/a.aac", audio.played[1], "blob:clip"]);
    audio.dispatchEvent(new Event("ended"));
    audio.dispatchEvent(new Event("ended"));
    expect(completes).toBe(1);
  });

  it("a stopped play never reports its end", async () => {
    await player.playLocal("https://cdn.example.com/a.aac");
    player.stop();
    audio.dispatchEvent(new Event("ended"));
    expect(completes).toBe(0);
    expect(audio.src).toBe("");
  });

  it.each([
    ["", NO_SOURCE_TEXT],
    ["/data/data/app/files/secret.aac", PLAY_FAILED_TEXT],
    ["file:///sdcard/a.aac", PLAY_FAILED_TEXT],
    ["xhttps://cdn.example.com/a.aac", PLAY_FAILED_TEXT],
  ])("%j plays nothing and says %s", async (path, text) => {
    await player.playLocal(path);
    expect(audio.play).not.toHaveBeenCalled();
    expect(toasts).toHaveBeenCalledWith(text);
  });

  it("a play the platform refuses stops the player and says so", async () => {
    audio.play.mockRejectedValueOnce(new Error("decode"));
    await player.playLocal("https://cdn.example.com/broken.aac");
    expect(toasts).toHaveBeenCalledWith(PLAY_FAILED_TEXT);
    expect(audio.src).toBe("");
  });
});
