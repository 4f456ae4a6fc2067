// The keep-alive task of the foreground service. On the phone the task runs in a context of its own, so it
// holds its own audio player: the silent loop never replaces a ring or a call sound of the app's player.
import { PrintUtil } from "@/http/print_util";
import type { ForegroundTask } from "@/platform/foreground/foreground_service";
import { type AudioPlayer, VoiceMode, VoiceUtils } from "./voice_utils";

export const SILENT_LOOP = "assets/voice/awe_silent.mp3";

export class MyTaskHandler implements ForegroundTask {
  readonly voice: VoiceUtils;

  constructor(player?: AudioPlayer) {
    this.voice = new VoiceUtils(player);
  }

  onStart(): void {
    PrintUtil.d("后台任务开始");
  }

  /** Every 10 s: the silent sound again, in a loop, which keeps the audio session and the process alive. */
  onRepeatEvent(): void {
    void this.voice.playLocal(SILENT_LOOP, { mode: VoiceMode.loop });
    PrintUtil.d("后台任务执行");
  }

  onDestroy(): void {
    PrintUtil.d("后台任务结束");
    this.voice.stop();
  }
}
