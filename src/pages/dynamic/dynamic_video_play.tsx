/*
 * Resolves a moment's video text to an address a video element can load, and plays it as a muted
 * cell. One effect per video text takes the source, hooks up the element's events and starts
 * loading. Those events set the states from which the render picks the black cover, the picture or
 * the play mark. The cleanup returns the source last, once the element has let go of it.
 */
import { useEffect, useRef, useState } from "react";
import { PrintUtil } from "@/http/print_util";
import { Settings } from "@/platform/settings";
import { getLocalFile } from "@/utils/local_files";
import { Colors, MomentColors } from "@/utils/style_tokens";
import { assetUrl, isAssetPath } from "@/widgets/asset_url";
import { shouldRestart } from "@/widgets/video_plays";
import { SoftPlayArrow } from "./moment_glyphs";

/**
 * Where a preview plays from: a real http(s) address from the network, a path naming the app's pictures folder
 * ("Images") as an asset, a file this device made from the file. Other text plays nothing.
 */
export function previewSource(video: string): { url: string; release: () => void } | null {
  if (video === "") return null;
  if (/^https?:\/\//i.test(video)) return { url: video, release: () => {} };
  const file = getLocalFile(video);
  if (file && typeof URL.createObjectURL === "function") {
    const url = URL.createObjectURL(file.blob);
    // An object URL keeps its blob in memory until revoked, so whoever takes this result must call
    // release.
    return { url, release: () => URL.revokeObjectURL(url) };
  }
  if (video.includes("Images") && isAssetPath(video)) return { url: assetUrl(video), release: () => {} };
  return null;
}

/** The grid's silent preview: plays once without sound; black until its first frames, a play mark once ended. */
export function DynamicVideoPlay({ video, width, height }: { video: string; width: number; height: number }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [started, setStarted] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [aspect, setAspect] = useState(0);

  useEffect(() => {
    const el = ref.current;
    const held = previewSource(video);
    if (!el || !held) return;
    // Puts the black cover back, or a new video would load under the previous one's started state.
    setStarted(false);
    el.loop = false;
    // Browsers commonly refuse to start a video with sound without a tap, so muting comes before
    // play.
    el.muted = true;
    el.volume = 0;
    const onReady = () => {
      // Aspect 0 means the size is unknown; the render then keeps the cell's own height and scale
      // 1.
      setAspect(el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 0);
      if (shouldRestart(el.currentTime, el.duration)) el.currentTime = 0;
      el.play().catch(() => setPlaying(false));
    };
    // A timeupdate can also come from a seek to 0, so the cover lifts only once time has passed 0.
    const onTime = () => {
      if (el.currentTime > 0) setStarted(true);
    };
    const onPlay = () => setPlaying(true);
    const onStop = () => setPlaying(false);
    el.addEventListener("loadeddata", onReady);
    el.addEventListener("timeupdate", onTime);
    el.addEventListener("play", onPlay);
    el.addEventListener("pause", onStop);
    el.addEventListener("ended", onStop);
    el.src = held.url;
    el.load();
    // Listeners go first, so the pause below sets no state. Dropping src and calling load detaches
    // the element before its URL is released.
    return () => {
      el.removeEventListener("loadeddata", onReady);
      el.removeEventListener("timeupdate", onTime);
      el.removeEventListener("play", onPlay);
      el.removeEventListener("pause", onStop);
      el.removeEventListener("ended", onStop);
      el.pause();
      el.removeAttribute("src");
      el.load();
      held.release();
      if (Settings.isDevBuild) PrintUtil.console("播放器释放");
    };
  }, [video]);

  // Scaled by the video's width over the cell's, about its top centre, at the video's own aspect ratio.
  const scale = aspect > 0 ? Math.max(1, (aspect * height) / width) : 1;
  // In a 180 by 240 cell, aspect 2 gives height 90 and scale 2.67, filling 240 with the sides cut.
  // Aspect 0.5 gives height 360 and scale 1, with the bottom cut.
  return (
    <div
      data-testid="DynamicVideoPlay"
      data-started={started ? "1" : "0"}
      style={{ position: "relative", width, height, background: Colors.black, overflow: "hidden" }}
    >
      <video
        ref={ref}
        data-testid="preview-video"
        muted
        playsInline
        preload="auto"
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width,
          height: aspect > 0 ? width / aspect : height,
          objectFit: "contain",
          transformOrigin: "top center",
          transform: `scale(${scale})`,
        }}
      />
      {!started ? <div style={{ position: "absolute", inset: 0, background: Colors.black }} /> : null}
      {started && !playing ? (
        <div
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <SoftPlayArrow size={60} color={MomentColors.play50} />
        </div>
      ) : null}
    </div>
  );
}
