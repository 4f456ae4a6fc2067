/*
 * Draws the layer of a video call that is still ringing: the peer's head with a status line and
 * price on top, the camera controls and ring buttons below. It keeps no state: `ctrl.isFa` picks
 * the waiting text with the music view or the invitation text, and the buttons drawn here pass
 * their taps to the controller. The head, the pill and the price line take plain arguments, and
 * the price line also has a voice kind, so they do not need the video controller.
 */
import type { UserModel } from "@/model/user_model";
import { Single } from "@/utils/single";
import { BOTTOM_PAD, TOP_PAD } from "@/utils/static_utils";
import { CallColors, Colors } from "@/utils/style_tokens";
import { UserHead } from "@/widgets/user_head";
import { IconButton, RingButtons } from "./call_buttons";
import { isEarningHost } from "./call_hold_controller";
import type { VideoHoldController } from "./video_hold_controller";
import { VideoholdMusicView } from "./videohold_music_view";

/** The ringing price: an earning host sees her own price in diamonds, anyone else the peer's in coins. */
export function ringPriceLine(own: UserModel, peer: UserModel, kind: "video" | "voice"): string {
  // Both sides go through this one helper, so the two lines below differ in the user they pass,
  // not in how the field is chosen.
  const price = (u: UserModel) => (kind === "video" ? u.video_cost_minute : u.voice_cost_minute);
  // The test looks at the viewer alone, so when both users have a price the viewer's side decides.
  // At a video price of 100, a host reads "对方付费 : 100 钻石/分钟" from her own record; anyone else
  // reads "对方收费 : 100 金币/分钟" from the peer's.
  if (isEarningHost(own)) return `对方付费 : ${price(own)} 钻石/分钟`;
  return `对方收费 : ${price(peer)} 金币/分钟`;
}

/** The peer's avatar, name and a status line at the top of a ringing layer. */
export function RingingHead({ user, children }: { user: UserModel; children: React.ReactNode }) {
  return (
    <div style={{ marginTop: 50, display: "flex", flexDirection: "column", alignItems: "center", gap: 10 }}>
      <UserHead user={user} size={100} canPush={false} />
      <div style={{ color: Colors.white, fontSize: 20, fontWeight: 700 }}>{user.name}</div>
      {children}
    </div>
  );
}

export function PricePill({ text }: { text: string }) {
  return (
    <div
      data-testid="ring-price"
      style={{ padding: "4px 12px", borderRadius: 12, background: CallColors.pill, color: Colors.white, fontSize: 13 }}
    >
      {text}
    </div>
  );
}

/** The ringing layer of the video call screen. */
export function VideoHoldView({ controller: ctrl }: { controller: VideoHoldController }) {
  // One handler serves the calling and the called side. Nothing here subscribes to the controller,
  // so a change of `cameraOn` or `isFa` shows only when a parent renders this view again.
  const hangUp = () => ctrl.videoStopAction();
  return (
    <div
      data-testid="video-hold-ringing"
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
        <div data-testid="call-status" style={{ color: Colors.white, fontSize: 14 }}>
          {ctrl.isFa ? "正在等待对方接听..." : "正在邀请您视频通话..."}
        </div>
        <PricePill text={ringPriceLine(Single().user, ctrl.user, "video")} />
      </RingingHead>
      <div>
        {ctrl.isFa ? <VideoholdMusicView /> : null}
        <div style={{ display: "flex", justifyContent: "space-around", marginBottom: 30 }}>
          <IconButton
            icon="assets/image/calling_switch_nor.png"
            title="翻转"
            size={45}
            onTap={() => ctrl.cameraFlipAction()}
          />
          <IconButton
            testId="ring-camera"
            icon={ctrl.cameraOn ? "assets/image/icon_camere_open.png" : "assets/image/icon_camere_close.png"}
            title={ctrl.cameraOn ? "摄像头已开" : "摄像头已关"}
            size={45}
            onTap={() => ctrl.closeCameraAction()}
          />
          <IconButton icon="assets/image/icon_beauty.png" title="美颜" size={45} onTap={() => ctrl.beautyAction()} />
        </div>
        <RingButtons isFa={ctrl.isFa} hangUp={hangUp} onAnswer={() => ctrl.answer()} debounceAnswer={true} />
      </div>
    </div>
  );
}
