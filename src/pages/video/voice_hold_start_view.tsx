import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { BOTTOM_PAD, TOP_PAD } from "@/utils/static_utils";
import { Shadows } from "@/widgets/shadows";
import { SvgaStill } from "@/widgets/svga_still";
import { IconButton } from "./call_buttons";
import { useCallHold } from "./call_hold_context";
import { VideoHoldDanmuView } from "./video_hold_danmu_view";
import { CallHead, EntryStack, onControlsTap, RenewalBadge, useStartViewState } from "./video_hold_start_view";
import { FADE_MS } from "./video_hold_start_view_state";
import type { VoiceHoldController } from "./voice_hold_controller";

export const VOICE_LOADING_ANIMATION = "assets/svga/voice_recommend_loading.svga";

/** The in-call layer of the voice call screen: no camera, no text input. */
export function VoiceHoldStartView() {
  const ctrl = useCallHold<VoiceHoldController>();
  const state = useStartViewState(ctrl, false);
  const { countdown } = state;
  const host = ctrl.judguIcomeser();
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
        <div
          style={{
            position: "absolute",
            top: TOP_PAD() + 50,
            right: 15,
            display: "flex",
            flexDirection: "column",
            gap: 8,
          }}
        >
          {host ? (
            <IconButton icon="assets/image/im_gift_icon.png" title="礼物盒" size={35} onTap={() => ctrl.giftAction()} />
          ) : null}
          <IconButton
            testId="call-speaker"
            icon={ctrl.speakerOn ? "assets/image/video_laba.png" : "assets/image/video_laba_guan.png"}
            title="扬声器"
            size={35}
            onTap={() => ctrl.closeLabaAction()}
          />
          <IconButton
            testId="call-mic"
            icon={ctrl.micOn ? "assets/image/video_mic.png" : "assets/image/video_mic_guan.png"}
            title="麦克风"
            size={35}
            onTap={() => ctrl.closeMicrophoneAction()}
          />
        </div>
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
          {host ? (
            <IconButton
              testId="call-topic"
              icon="assets/image/huatizhushou.png"
              title="话题助手"
              size={45}
              onTap={() => SheetManage.showTopic()}
            />
          ) : (
            <IconButton
              testId="call-gift"
              icon="assets/image/tun_xie_ren.png"
              title="送ta礼物"
              size={45}
              onTap={() => ctrl.giftAction()}
            />
          )}
          <IconButton
            testId="call-stop"
            icon="assets/image/avchat_call_hangup.png"
            title="挂断"
            size={45}
            onTap={() => ctrl.videoStopAction()}
          />
        </div>
      </div>
      <RenewalBadge countdown={countdown} />
    </div>
  );
}
