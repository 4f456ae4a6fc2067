// The voice call screen's controller: the call core with the voice names, the microphone prompt only and no
// camera.
import { CallHoldController, type CallKind } from "./call_hold_controller";

export class VoiceHoldController extends CallHoldController {
  readonly kind: CallKind = "voice";
}
