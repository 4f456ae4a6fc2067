/*
 * Shows one of three screens, chosen from two controller fields: a loading text while
 * `cameraController` is null, the live preview once it is set, and the still picture when
 * `imagePath` is filled. Taking a picture fills the path, and retaking empties it, which brings
 * the preview back over the same opened camera. Finishing or going back closes the page through
 * the controller. The page never opens or releases the camera itself.
 */
import { useCallback } from "react";
import { usePageController } from "@/platform/page/hooks";
import { Colors } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { CompleteFaceCameraPageController } from "./complete_face_camera_page_controller";

/**
 * Shared by the preview bar and the picture bar. The two outer columns split the leftover width
 * equally, so the large middle button stays centred although only the left column holds a text
 * button.
 */
const bar = {
  height: 200,
  flexShrink: 0,
  display: "grid",
  gridTemplateColumns: "1fr auto 1fr",
  alignItems: "center",
  padding: "0 30px",
} as const;

const textButton = {
  border: "none",
  background: "transparent",
  color: Colors.white,
  fontSize: 17,
  cursor: "pointer",
  justifySelf: "start",
  padding: 8,
} as const;

function Preview({ ctrl }: { ctrl: CompleteFaceCameraPageController }) {
  const camera = ctrl.cameraController;
  // React calls a ref callback again whenever its identity changes, first with null and then with
  // the element. Tying the identity to `camera` keeps the video attached across redraws; an inline
  // function would detach and attach it on each one. Unmounting also calls it with null.
  const attach = useCallback((video: HTMLVideoElement | null) => camera?.attach(video), [camera]);
  // This return has to stay below `useCallback`, since hooks must run in the same order on every
  // render.
  if (!camera) return null;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      <video
        ref={attach}
        data-testid="camera-preview"
        playsInline
        muted
        style={{ width: "100%", aspectRatio: String(camera.aspectRatio), objectFit: "cover", display: "block" }}
      />
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
        <Images path="assets/image/renzhengtishi.png" width="100%" height={500} fit="fill" />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          height: 30,
          backgroundColor: `color-mix(in srgb, ${Colors.red} 50%, transparent)`,
          color: Colors.white,
          fontSize: 13,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        按照指示线,露出手掌,拍摄半身正脸照,保持清晰
      </div>
    </div>
  );
}

/** The camera of the live-person check: black until the camera is ready. */
export function CompleteFaceCameraPage() {
  const ctrl = usePageController(CompleteFaceCameraPageController);
  // `cameraAction()` does nothing without an opened camera, so a path cannot appear before this
  // has become true.
  const ready = ctrl.cameraController !== null;
  // While this is true `Preview` is out of the tree. A retake mounts it anew, and `attach` then
  // receives a fresh video element, so no stream has to be reopened.
  const taken = ctrl.imagePath !== "";
  return (
    <div
      data-testid="CompleteFaceCameraPage"
      style={{ flex: 1, display: "flex", flexDirection: "column", background: Colors.black, color: Colors.white }}
    >
      {!ready ? (
        <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>加载中...</div>
      ) : (
        <>
          <div style={{ height: 130, flexShrink: 0 }} />
          <div style={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
            {taken ? (
              <Images path={ctrl.imagePath} width="100%" height="100%" fit="contain" alt="拍摄的照片" />
            ) : (
              <Preview ctrl={ctrl} />
            )}
          </div>
          {taken ? (
            <div style={bar}>
              <button type="button" style={textButton} onClick={() => ctrl.resetAction()}>
                重拍
              </button>
              <button
                type="button"
                aria-label="完成"
                onClick={() => ctrl.doneAction()}
                style={{ border: "none", background: "transparent", cursor: "pointer", padding: 0 }}
              >
                <svg width={80} height={80} viewBox="0 0 24 24" aria-hidden="true">
                  <path fill={Colors.white} d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
                </svg>
              </button>
              <span />
            </div>
          ) : (
            <div style={bar}>
              <button type="button" style={textButton} onClick={() => ctrl.backAction()}>
                返回
              </button>
              <button
                type="button"
                aria-label="拍照"
                onClick={() => void ctrl.cameraAction()}
                style={{
                  width: 80,
                  height: 80,
                  borderRadius: 40,
                  background: Colors.white,
                  border: `6px solid ${Colors.textSecondary}`,
                  cursor: "pointer",
                  padding: 0,
                }}
              />
              <span />
            </div>
          )}
        </>
      )}
    </div>
  );
}
