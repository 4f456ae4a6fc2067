/*
 * Shows a voice call before it connects, to the caller and the callee alike. The controller's isFa
 * tells the two apart: it sets the status text, gives the tune picker to the caller alone and is
 * handed to the ring buttons, whose taps go back to the controller.
 */
import { Single } from "@/utils/single";
import { BOTTOM_PAD, TOP_PAD } from "@/utils/static_utils";
import { Colors } from "@/utils/style_tokens";
import { RingButtons } from "./call_buttons";
import { PricePill, RingingHead, ringPriceLine } from "./video_hold_view";
import { VideoholdMusicView } from "./videohold_music_view";
import type { VoiceHoldController } from "./voice_hold_controller";

/** The ringing layer of the voice call screen: the price line, then the status 100 lower; no camera row. */
export function VoiceHoldView({ controller: ctrl }: { controller: VoiceHoldController }) {
  // The wrapper keeps the button's click event from reaching videoStopAction as an argument.
  const hangUp = () => ctrl.videoStopAction();
  // With debounceAnswer off, two quick taps on answer send two receive_voice requests.
  return (
    <div
      data-testid="voice-hold-ringing"
      style={{
        position: "absolute",
        inset: 0,
        padding: `${TOP_PAD()}px 20px ${BOTTOM_PAD()}px`,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
      }}
    >
      <RingingHead user={ctrl.user}>
        <PricePill text={ringPriceLine(Single().user, ctrl.user, "voice")} />
        <div data-testid="call-status" style={{ marginTop: 100, color: Colors.white, fontSize: 14 }}>
          {ctrl.isFa ? "正在等待对方接听..." : "正在邀请您语音通话..."}
        </div>
      </RingingHead>
      <div>
        {ctrl.isFa ? <VideoholdMusicView /> : null}
        <RingButtons
          isFa={ctrl.isFa}
          hangUp={hangUp}
          onAnswer={() => ctrl.answer()}
          debounceAnswer={false}
          style={{ marginBottom: 30 }}
        />
      </div>
    </div>
  );
}
