/*
 * Draws one layer of the call screen, picked by the `VideoLayer` value: the peer's stream, the
 * local preview, a blurred backdrop, a camera-off panel for either side, or an empty panel. The
 * live layers only place a video view, and the engine is told to draw once that view reports its
 * id. `big` changes just the test id of those two; size is left to the parent.
 */
import { toText } from "@/model/json_reader";
import type { UserModel } from "@/model/user_model";
import { TRTCCloudVideoView } from "@/platform/rtc/trtc_cloud_video_view";
import { Single } from "@/utils/single";
import { CallColors, Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { VideoPlays, videoSource } from "@/widgets/video_plays";
import type { VideoHoldController, VideoLayer } from "./video_hold_controller";

/**
 * Layers are positioned absolutely, so the caller must give them a positioned parent of the wanted
 * size.
 */
const FILL = { position: "absolute", inset: 0 } as const;

/** The peer's intro video (muted), else the avatar, blurred; it takes no touches. */
export function BlurredBack({ user, sigma }: { user: UserModel; sigma: number }) {
  const intro = toText(user.video.video);
  // The source is judged before a player is mounted; kind "none" falls back to the avatar.
  const playable = videoSource(intro).kind !== "none";
  return (
    <div
      data-testid="call-back"
      style={{ ...FILL, overflow: "hidden", pointerEvents: "none", background: CallColors.panel }}
    >
      <div style={{ ...FILL, filter: `blur(${sigma}px)`, transform: "scale(1.1)" }}>
        {playable ? (
          <VideoPlays video={intro} img={toText(user.video.img)} volume={0} />
        ) : (
          <Images path={user.avatar} width={Number.POSITIVE_INFINITY} height={Number.POSITIVE_INFINITY} fit="cover" />
        )}
      </div>
    </div>
  );
}

function CameraOffPanel({ user, onTap }: { user: UserModel; onTap?: () => void }) {
  const body = (
    <>
      <Images path={user.avatar} width={65} height={65} radius={40} />
      <span style={{ marginTop: 10, color: Colors.white, fontSize: 12 }}>摄像头已关</span>
    </>
  );
  const style = {
    ...FILL,
    background: CallColors.panel,
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
  } as const;
  // The handler also decides the element: without one the panel is a plain div, with one a real
  // button. Only the `close_me` layer passes a handler, so the peer's panel cannot be tapped.
  if (!onTap) {
    return (
      <div data-testid="call-layer-close_ta" style={style}>
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="call-layer-close_me"
      onClick={onTap}
      style={{ ...style, border: "none", padding: 0, cursor: "pointer" }}
    >
      {body}
    </button>
  );
}

/** One video layer of the call screen, as `symobolJuge` names it. */
export function VideoLayerView({ ctrl, layer, big }: { ctrl: VideoHoldController; layer: VideoLayer; big: boolean }) {
  const engine = ctrl.engine;
  switch (layer) {
    case "remote":
      // The view id exists only after the view is created, so the stream is started from the
      // callback and not during render. The peer's user id says whose stream goes into it.
      return (
        <div
          data-testid={big ? "call-big-remote" : "call-small-remote"}
          style={{ ...FILL, display: "flex", background: CallColors.panel }}
        >
          <TRTCCloudVideoView
            style={{ flex: 1 }}
            onViewCreated={(viewId) => engine.startRemoteView(ctrl.user.id, viewId)}
          />
        </div>
      );
    // `void` discards the result of `startLocalPreview`: the layer is drawn without waiting for
    // the preview.
    case "location":
      return (
        <div
          data-testid={big ? "call-big-local" : "call-small-local"}
          style={{ ...FILL, display: "flex", background: CallColors.panel }}
        >
          <TRTCCloudVideoView style={{ flex: 1 }} onViewCreated={(viewId) => void engine.startLocalPreview(viewId)} />
        </div>
      );
    case "back":
      return <BlurredBack user={ctrl.user} sigma={20} />;
    case "close_me":
      return <CameraOffPanel user={Single().user} onTap={() => ctrl.openCameraAsk()} />;
    case "close_ta":
      return <CameraOffPanel user={ctrl.user} />;
    // Any other value still paints the panel colour, so the slot keeps a background.
    default:
      return <div data-testid="call-layer-empty" style={{ ...FILL, background: CallColors.panel }} />;
  }
}
