import type { UserModel } from "@/model/user_model";

/**
 * Call operations. Minimal so far: only the members the start-up and lifecycle call, so that nothing is rewired
 * when the call API lands here with their requests ("call/user/video", "call/info").
 */
export class VideoHandle {
  /** Asks the server for a call that rang while the app was away. */
  static callQueue(): void {}

  /** Checks whether a connected call ended while the app was away. */
  static callEndCheck(): void {}

  /** The callee's side of a video invitation: the incoming-call banner or the call screen. */
  static answerVideo(_user: UserModel, _callId: number): void {}

  /** The callee's side of a voice invitation: the incoming-call banner or the call screen. */
  static answerVoice(_user: UserModel, _callId: number): void {}
}
