import { ChatContentModel } from "@/model/chat_content_model";
import { ChatModel, SEND_STATUS_SENDING } from "@/model/chat_model";
import { UserModel } from "@/model/user_model";
import { Settings } from "@/platform/settings";
import { Single } from "@/utils/single";
import { ChatHandle } from "./chat_handle";
import { VideoHandle } from "./video_handle";

/**
 * Development builds only: `window.__tavrin.calls` places calls and sends messages through the app's own
 * operations, so end-to-end tests can walk the relay between two members before the pages that do it exist.
 */
export function installHandleDebugHook(target: object = globalThis): void {
  if (!Settings.isDevBuild) return;
  const holder = target as { __tavrin?: Record<string, unknown> };
  holder.__tavrin ??= {};
  holder.__tavrin.calls = {
    launchVideo: (peer: unknown): void => VideoHandle.launchVideo(UserModel.fromJson(peer)),
    launchVoice: (peer: unknown): void => VideoHandle.launchVoice(UserModel.fromJson(peer)),
    /** Sends a text and yields the message's final send state (0 sent, 2 failed). */
    sendText: (peer: unknown, text: string): Promise<number> =>
      new Promise((resolve) => {
        const chat = ChatModel.create({
          content: ChatContentModel.create({ text }),
          content_type: "text",
          show_time: "刚刚",
          user: Single().user,
          send_status: SEND_STATUS_SENDING,
        });
        ChatHandle.sendMessage(UserModel.fromJson(peer), chat, undefined, {
          settled: () => resolve(chat.send_status),
        });
      }),
  };
}
