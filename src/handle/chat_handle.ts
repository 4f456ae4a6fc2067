import type { NoReadModel } from "@/model/no_read_model";

/**
 * Chat operations. Minimal so far: only what the push dispatcher calls, so that nothing is rewired when the chat
 * API lands here with its requests ("index/msg/no_read" for the unread counters).
 */
export class ChatHandle {
  /** Fetches the unread counters again (they update the badges and the message list's notice row). */
  static noReadConfig(_callback?: (model: NoReadModel) => void): void {}
}
