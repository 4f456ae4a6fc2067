/*
 * Builds the in-call layer of the video screen: head, messages, side buttons, gift effects, input
 * bar and renewal badge. One state object per mounted layer holds the fade, input, gift entries
 * and countdown; taps and focus events call its methods, and a change of its version redraws the
 * layer. Camera, speaker, microphone and hang-up go to the call controller instead. The exported
 * parts take the base call controller or plain data, so they don't depend on the cameras.
 */
import {
  isValidElement,
  type Key,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { SheetManage } from "@/dialogs/sheets/sheet_manage";
import { constructTime } from "@/utils/null_utils";
import { BOTTOM_PAD, TOP_PAD } from "@/utils/static_utils";
import { CallColors, Colors, Scrims } from "@/utils/style_tokens";
import { Shadows } from "@/widgets/shadows";
import { TextFileds } from "@/widgets/text_fileds";
import { UserHead } from "@/widgets/user_head";
import {
  CallSideColumn,
  GiftBoxButton,
  HangUpButton,
  IconButton,
  MicButton,
  NUMBER_FONT,
  SpeakerButton,
  TopicOrGiftButton,
} from "./call_buttons";
import type { CallCountdown } from "./call_countdown";
import type { GiftEntry } from "./call_gifts";
import { useCallHold } from "./call_hold_context";
import type { CallHoldController } from "./call_hold_controller";
import type { VideoHoldController } from "./video_hold_controller";
import { VideoHoldDanmuView } from "./video_hold_danmu_view";
import { FADE_MS, VideoHoldStartViewState } from "./video_hold_start_view_state";

/** The layer's state, made once with the layer and disposed with it. */
export function useStartViewState(ctrl: CallHoldController, withInput: boolean): VideoHoldStartViewState {
  const ref = useRef<VideoHoldStartViewState | null>(null);
  // Created during the first render, because that render already reads from it. Later renders
  // reuse the object, so a changed controller or input flag has no effect until the layer is
  // mounted anew.
  ref.current ??= new VideoHoldStartViewState(ctrl, withInput);
  const state = ref.current;
  // Starting waits for the mount and is paired with the disposal on unmount, so a render that
  // never mounts starts nothing.
  useEffect(() => {
    state.init();
    return () => state.dispose();
  }, [state]);
  // The state object changes in place and its reference stays the same, so React compares a
  // version instead. A change that doesn't raise the version would not be drawn.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}

/** A tap on a button is the button's; a tap anywhere else on the controls fades them. */
export function onControlsTap(state: VideoHoldStartViewState) {
  return (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    // The click may land on an icon or text inside a button, so the search goes upwards from the
    // target. An element that isn't a button or input can claim its taps with the data-tap
    // attribute.
    const taken = target.closest("button, input, [data-tap]");
    // The upward search doesn't stop at the controls and could match something that wraps them.
    // Only a match inside the controls takes the tap.
    if (taken && e.currentTarget.contains(taken)) return;
    // Faded controls are only transparent: they stay mounted and still receive clicks, so this
    // same handler also brings them back.
    state.tapControls();
  };
}

/** The peer's avatar, name and the elapsed time. */
export function CallHead({ ctrl, elapsed }: { ctrl: CallHoldController; elapsed: number }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <UserHead user={ctrl.user} size={50} canPush={false} />
      <div style={{ display: "flex", flexDirection: "column", gap: 2, color: Colors.white, minWidth: 0 }}>
        <span
          style={{ fontSize: 15, fontWeight: 700, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
        >
          {ctrl.user.name}
        </span>
        <span data-testid="call-elapsed" style={{ fontSize: 12 }}>
          {constructTime(elapsed)}
        </span>
      </div>
    </div>
  );
}

/**
 * Prefers the view's own key, then a numeric stamp, and falls back to the position. With stamps 11
 * and 12, the second entry keeps key 12 when the first leaves; by position it would drop from 1 to
 * 0 and be drawn in the first one's slot. Keys and stamps must therefore be unique within one
 * stack.
 */
function entryKey(e: GiftEntry, i: number): Key {
  if (isValidElement(e.view) && e.view.key !== null) return e.view.key;
  return typeof e.stamp === "number" ? e.stamp : i;
}

/**
 * The entries lie on top of each other, each filling the parent, so the parent sets the area: a
 * clipped 240 by 100 box for the banners, the whole screen for the effects. Pointer events are
 * off, so an effect covering the screen doesn't block the buttons beneath it.
 */
export function EntryStack({ entries, testId }: { entries: GiftEntry[]; testId: string }) {
  return (
    <div data-testid={testId} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      {entries.map((e, i) => (
        // The view's own key: an entry that leaves before another does not restart the other's effect.
        <div key={entryKey(e, i)} style={{ position: "absolute", inset: 0 }}>
          {e.view as ReactNode}
        </div>
      ))}
    </div>
  );
}

/** The payer's renewal badge, outside the fade: the seconds left over "立即续费". */
export function RenewalBadge({ countdown }: { countdown: CallCountdown }) {
  // The countdown decides when the badge is due; this view only draws it. The number is held at
  // zero, so a remaining time of -2 would show as 0.
  if (!countdown.showRenewal) return null;
  return (
    <button
      type="button"
      data-testid="call-renewal"
      onClick={() => SheetManage.showShop()}
      style={{
        position: "absolute",
        top: 200,
        left: "50%",
        transform: "translateX(-50%)",
        width: 150,
        border: "none",
        borderRadius: 15,
        padding: "8px 0",
        background: Scrims.dim,
        color: Colors.white,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        cursor: "pointer",
      }}
    >
      <span data-testid="call-remaining" style={{ fontFamily: NUMBER_FONT, fontSize: 40, fontWeight: 700 }}>
        {Math.max(0, countdown.remaining)}
      </span>
      <span style={{ fontSize: 14 }}>立即续费</span>
    </button>
  );
}

/** The in-call layer of the video call screen. */
export function VideoHoldStartView() {
  // The type argument gives access to the camera and beauty actions, which the base call
  // controller lacks. This layer therefore belongs under a page that provides the video
  // controller.
  const ctrl = useCallHold<VideoHoldController>();
  // The input bar is drawn outside the fading controls, so its visibility follows the state's
  // inputShown and not the fade, and its bottom edge follows the keyboard height. It stays mounted
  // while transparent, and its focus and blur events report back to the state.
  const state = useStartViewState(ctrl, true);
  // The countdown is read from the state on each render, so the clock in the head and the badge
  // show the same moment of the call.
  const { countdown } = state;
  // A host gets the gift box in the side column, and the flag also makes the shared button at the
  // bottom left offer topics instead of gifts.
  const host = ctrl.judguIcomeser();
  return (
    <div data-testid="video-hold-start" data-remaining={countdown.remaining} style={{ position: "absolute", inset: 0 }}>
      <div
        data-testid="call-controls"
        data-shown={state.shown}
        onClick={onControlsTap(state)}
        style={{ position: "absolute", inset: 0, opacity: state.shown ? 1 : 0, transition: `opacity ${FADE_MS}ms` }}
      >
        <div style={{ position: "absolute", top: 0, left: 0, right: 0 }}>
          <Shadows height={150} type={1} direction="down" />
        </div>
        <div style={{ position: "absolute", bottom: 0, left: 0, right: 0 }}>
          <Shadows height={200} type={1} direction="up" />
        </div>
        <div style={{ position: "absolute", top: TOP_PAD() + 10, left: 15, right: 80 }}>
          <CallHead ctrl={ctrl} elapsed={countdown.elapsed} />
        </div>
        <div style={{ position: "absolute", left: 15, bottom: BOTTOM_PAD() + 90, width: 240 }}>
          <div style={{ position: "relative", width: 240, height: 100, overflow: "hidden" }}>
            <EntryStack entries={state.banners} testId="gift-banners" />
          </div>
          <VideoHoldDanmuView kind={0} />
        </div>
        <CallSideColumn>
          {host ? <GiftBoxButton ctrl={ctrl} /> : null}
          <IconButton
            icon="assets/image/video_camera.png"
            title="翻转"
            size={35}
            onTap={() => ctrl.cameraFlipAction()}
          />
          <SpeakerButton ctrl={ctrl} />
          <MicButton ctrl={ctrl} />
          <IconButton
            testId="call-camera"
            icon={ctrl.cameraOn ? "assets/image/video_video.png" : "assets/image/video_video_guan.png"}
            title="摄像头"
            size={35}
            onTap={() => ctrl.closeCameraAction()}
          />
          <IconButton icon="assets/image/video_meiyan.png" title="美颜" size={35} onTap={() => ctrl.beautyAction()} />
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
            gap: 10,
          }}
        >
          <TopicOrGiftButton host={host} ctrl={ctrl} />
          <button
            type="button"
            data-testid="danmu-chip"
            // Keeps the focus where it is, so that a tap with the keyboard up closes it.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => state.toggleInput()}
            style={{
              width: 120,
              height: 65,
              border: "none",
              borderRadius: 33,
              background: CallColors.pill,
              color: Colors.white,
              fontSize: 14,
              cursor: "pointer",
            }}
          >
            发送弹幕
          </button>
          <div style={{ flex: 1 }} />
          <HangUpButton ctrl={ctrl} />
        </div>
      </div>
      <div
        data-testid="danmu-input"
        onFocus={() => state.setFocused(true)}
        onBlur={() => state.setFocused(false)}
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: state.keyboard,
          padding: "0 15px",
          background: CallColors.inputBar,
          transition: "bottom 200ms ease-out",
          // Kept in place while hidden, so that the chip can focus it and raise the keyboard.
          opacity: state.inputShown ? 1 : 0,
          pointerEvents: state.inputShown ? "auto" : "none",
        }}
      >
        <TextFileds
          height={50}
          controller={state.textController}
          focusNode={state.focusNode}
          action="send"
          onSubmit={(text) => state.submit(text)}
        />
      </div>
      <RenewalBadge countdown={countdown} />
    </div>
  );
}
