/*
 * Draws a connected voice call over the background the page has put behind it. The controller
 * comes from the context and the display state from useStartViewState, whose countdown, banners
 * and effects feed the parts below. The controls share one layer that fades with state.shown,
 * while the renewal badge sits outside it and does not fade with them. The head, the entry stacks
 * and the state hook are shared with the video call's start view.
 */
import { BOTTOM_PAD, TOP_PAD } from "@/utils/static_utils";
import { Shadows } from "@/widgets/shadows";
import { SvgaStill } from "@/widgets/svga_still";
import {
  CallSideColumn,
  GiftBoxButton,
  HangUpButton,
  MicButton,
  SpeakerButton,
  TopicOrGiftButton,
} from "./call_buttons";
import { useCallHold } from "./call_hold_context";
import { VideoHoldDanmuView } from "./video_hold_danmu_view";
import { CallHead, EntryStack, onControlsTap, RenewalBadge, useStartViewState } from "./video_hold_start_view";
import { FADE_MS } from "./video_hold_start_view_state";
import type { VoiceHoldController } from "./voice_hold_controller";

export const VOICE_LOADING_ANIMATION = "assets/svga/voice_recommend_loading.svga";

/** The in-call layer of the voice call screen: no camera, no text input. */
export function VoiceHoldStartView() {
  // The type argument is not checked at run time; it holds because VoiceHoldPage puts a
  // VoiceHoldController in the context.
  const ctrl = useCallHold<VoiceHoldController>();
  const state = useStartViewState(ctrl, false);
  const { countdown } = state;
  // One flag drives two places: it adds the gift box to the side column, and it makes the bottom
  // button the topic helper instead of the gift button.
  const host = ctrl.judguIcomeser();
  // Hiding changes the opacity only, so at 0 the layer is still mounted and still receives clicks.
  // The bottom bar is 80 high from BOTTOM_PAD() and the left column starts at BOTTOM_PAD() + 90,
  // which leaves a gap of 10.
  return (
    <div data-testid="voice-hold-start" data-remaining={countdown.remaining} style={{ position: "absolute", inset: 0 }}>
      <div
        data-testid="call-controls"
        data-shown={state.shown}
        onClick={onControlsTap(state)}
        style={{ position: "absolute", inset: 0, opacity: state.shown ? 1 : 0, transition: `opacity ${FADE_MS}ms` }}
      >
        <div style={{ position: "absolute", bottom: 0, left: 0, right: 0 }}>
          <Shadows height={200} type={1} direction="up" />
        </div>
        <div
          style={{
            position: "absolute",
            top: TOP_PAD() + 10,
            left: 15,
            right: 80,
            display: "flex",
            flexDirection: "column",
            gap: 10,
          }}
        >
          <CallHead ctrl={ctrl} elapsed={countdown.elapsed} />
        </div>
        <div style={{ position: "absolute", left: 15, bottom: BOTTOM_PAD() + 90, width: 240 }}>
          <SvgaStill path={VOICE_LOADING_ANIMATION} width="calc(100vw - 100px)" height={60} />
          <div style={{ position: "relative", width: 240, height: 100, overflow: "hidden" }}>
            <EntryStack entries={state.banners} testId="gift-banners" />
          </div>
          <VideoHoldDanmuView kind={1} />
        </div>
        <CallSideColumn>
          {host ? <GiftBoxButton ctrl={ctrl} /> : null}
          <SpeakerButton ctrl={ctrl} />
          <MicButton ctrl={ctrl} />
        </CallSideColumn>
        <EntryStack entries={state.effects} testId="gift-effects" />
        <div
          style={{
            position: "absolute",
            left: 15,
            right: 15,
            bottom: BOTTOM_PAD(),
            height: 80,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
          }}
        >
          <TopicOrGiftButton host={host} ctrl={ctrl} />
          <HangUpButton ctrl={ctrl} />
        </div>
      </div>
      <RenewalBadge countdown={countdown} />
    </div>
  );
}
