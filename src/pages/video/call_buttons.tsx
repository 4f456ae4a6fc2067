import type { CSSProperties, ReactNode } from "react";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { VideoHandle } from "@/handle/video_handle";
import { TOP_PAD } from "@/utils/static_utils";
// The buttons of the call layers: an icon with its title under it, and the answer button.
import { CallColors, Colors } from "@/utils/style_tokens";
import { DebounceInkwell } from "@/widgets/debounce_inkwell";
import { Images } from "@/widgets/images";
import type { CallHoldController } from "./call_hold_controller";

/** The large figures of the call screens. */
export const NUMBER_FONT = "yishuzi2, sans-serif";

const PLAIN = {
  border: "none",
  padding: 0,
  background: "none",
  cursor: "pointer",
  color: Colors.white,
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  gap: 4,
  fontSize: 12,
} as const;

export function IconButton({
  icon,
  title,
  size,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  size: number;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" data-testid={testId} aria-label={title} onClick={onTap} style={PLAIN}>
      <Images path={icon} width={size} height={size} />
      <span>{title}</span>
    </button>
  );
}

/** A bare picture button (the hang-up bars). */
export function PictureButton({
  icon,
  width,
  height,
  label,
  onTap,
  testId,
}: {
  icon: string;
  width: number;
  height: number;
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" data-testid={testId} aria-label={label} onClick={onTap} style={{ ...PLAIN, gap: 0 }}>
      <Images path={icon} width={width} height={height} fit="contain" />
    </button>
  );
}

export const ANSWER_ANIMATION = "assets/svga/pair_stream_call.svga";

/** The still first frame of the answer movie: a green disc with a receiver. */
function AnswerPicture() {
  return (
    <svg width={100} height={100} viewBox="0 0 100 100" aria-hidden="true" data-svga={ANSWER_ANIMATION}>
      <circle cx={50} cy={50} r={34} fill={CallColors.answer} />
      <path
        d="M38 34c2-1 4 0 5 2l3 6c1 2 0 3-1 4l-2 2c2 4 5 7 9 9l2-2c1-1 3-2 4-1l6 3c2 1 3 3 2 5l-2 4c-1 2-3 3-5 3-14-1-26-13-27-27 0-2 1-4 3-5z"
        fill={Colors.white}
      />
    </svg>
  );
}

/** The callee's answer button; `debounce` ignores taps within 800 ms of the last accepted one. */
export function AnswerButton({ onTap, debounce }: { onTap: () => void; debounce: boolean }) {
  if (debounce) {
    return (
      <DebounceInkwell action={onTap} style={{ lineHeight: 0 }}>
        <div data-testid="call-answer" title="接听">
          <AnswerPicture />
        </div>
      </DebounceInkwell>
    );
  }
  return (
    <button type="button" data-testid="call-answer" aria-label="接听" onClick={onTap} style={{ ...PLAIN, gap: 0 }}>
      <AnswerPicture />
    </button>
  );
}

/**
 * The ringing layer's bottom row, alike for video and voice: the caller has only a wide hang-up; the callee hangs
 * up (ending the wait's clock too) or answers.
 */
export function RingButtons({
  isFa,
  hangUp,
  onAnswer,
  debounceAnswer,
  style,
}: {
  isFa: boolean;
  hangUp: () => void;
  onAnswer: () => void;
  debounceAnswer: boolean;
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 30, ...style }}>
      {isFa ? (
        <PictureButton
          testId="call-hangup"
          icon="assets/image/guaduan.png"
          width={250}
          height={60}
          label="挂断"
          onTap={hangUp}
        />
      ) : (
        <>
          <PictureButton
            testId="call-hangup"
            icon="assets/image/guaduan.png"
            width={100}
            height={60}
            label="挂断"
            onTap={() => {
              hangUp();
              VideoHandle.closetimeCount();
            }}
          />
          <AnswerButton debounce={debounceAnswer} onTap={onAnswer} />
        </>
      )}
    </div>
  );
}

/** The in-call column at the top right of both call screens; each screen puts its own buttons in it. */
export function CallSideColumn({ children }: { children: ReactNode }) {
  return (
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
      {children}
    </div>
  );
}

/** The host's gift box, at the head of the in-call column. */
export function GiftBoxButton({ ctrl }: { ctrl: CallHoldController }) {
  return <IconButton icon="assets/image/im_gift_icon.png" title="礼物盒" size={35} onTap={() => ctrl.giftAction()} />;
}

export function SpeakerButton({ ctrl }: { ctrl: CallHoldController }) {
  return (
    <IconButton
      testId="call-speaker"
      icon={ctrl.speakerOn ? "assets/image/video_laba.png" : "assets/image/video_laba_guan.png"}
      title="扬声器"
      size={35}
      onTap={() => ctrl.closeLabaAction()}
    />
  );
}

export function MicButton({ ctrl }: { ctrl: CallHoldController }) {
  return (
    <IconButton
      testId="call-mic"
      icon={ctrl.micOn ? "assets/image/video_mic.png" : "assets/image/video_mic_guan.png"}
      title="麦克风"
      size={35}
      onTap={() => ctrl.closeMicrophoneAction()}
    />
  );
}

/** The bottom row's first button: the topic helper for a host, a gift for the member. */
export function TopicOrGiftButton({ host, ctrl }: { host: boolean; ctrl: CallHoldController }) {
  return host ? (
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
  );
}

export function HangUpButton({ ctrl }: { ctrl: CallHoldController }) {
  return (
    <IconButton
      testId="call-stop"
      icon="assets/image/avchat_call_hangup.png"
      title="挂断"
      size={45}
      onTap={() => ctrl.videoStopAction()}
    />
  );
}
