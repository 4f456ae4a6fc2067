import { type CSSProperties, useEffect, useRef, useState } from "react";
import { PrintUtil } from "@/http/print_util";
import { Settings } from "@/platform/settings";
import { getLocalFile } from "@/utils/local_files";
import { NotificationCenter, StoreVideoPause } from "@/utils/notification_center";
import { Colors, Scrims } from "@/utils/style_tokens";
import { assetUrl, isAssetPath } from "./asset_url";
import { Images } from "./images";
import { deviceHeight, deviceWidth } from "./screen";

/** Where a video comes from, decided from its text alone. */
export type VideoSource =
  | { kind: "none" }
  | { kind: "network"; url: string }
  | { kind: "asset"; url: string }
  | { kind: "local"; path: string };

const REMOTE = /^https?:\/\//i;

/**
 * A file this device produced plays from the file; a real http(s) address from the network; a path naming
 * the app's videos ("…/video…") as the app's asset. Any other text plays nothing: a device path from outside
 * never opens a file.
 */
export function videoSource(video: string | null | undefined): VideoSource {
  if (typeof video !== "string" || video === "") return { kind: "none" };
  if (getLocalFile(video)) return { kind: "local", path: video };
  if (REMOTE.test(video)) return { kind: "network", url: video };
  if (video.includes("/video") && isAssetPath(video)) {
    return { kind: "asset", url: assetUrl(video) };
  }
  return { kind: "none" };
}

/**
 * The playing video starts again once it enters its last whole second. A video shorter than one second
 * would be sent back to its start at every frame, so the rule leaves those (and unknown durations) alone.
 */
export function shouldRestart(position: number, duration: number): boolean {
  if (!Number.isFinite(duration) || !Number.isFinite(position)) return false;
  const end = Math.floor(duration);
  return end > 0 && Math.floor(position) === end;
}

/** The scale applied to the video fitted in its box. */
export function videoScale(width: number, height: number, aspect: number, dependHeight: boolean): number {
  if (!(aspect > 0) || !(width > 0) || !(height > 0)) return 1;
  return dependHeight ? height / (width / aspect) : width / (height * aspect);
}

/** The video's size once fitted inside the box at its own aspect ratio. */
function fitted(width: number, height: number, aspect: number): { width: number; height: number } {
  if (!(aspect > 0)) return { width, height };
  return width / height > aspect ? { width: height * aspect, height } : { width, height: width / aspect };
}

export interface VideoPlaysProps {
  /** A URL, an asset path or a local file path. */
  video: string;
  /** The cover shown until the video is ready. */
  img?: string | null;
  loop?: boolean;
  /** 0 to 1. */
  volume?: number;
  width?: number | null;
  height?: number | null;
  /** Which side the scale factor follows. */
  dependHeight?: boolean;
}

function sourceUrl(source: VideoSource): { url: string; release: () => void } | undefined {
  switch (source.kind) {
    case "network":
    case "asset":
      return { url: source.url, release: () => {} };
    case "local": {
      const file = getLocalFile(source.path);
      if (!file || typeof URL.createObjectURL !== "function") return undefined;
      const url = URL.createObjectURL(file.blob);
      return { url, release: () => URL.revokeObjectURL(url) };
    }
    default:
      return undefined;
  }
}

/** The inline video player: cover until ready, then playing; a tap toggles; pauses when a page opens above. */
export function VideoPlays({
  video,
  img = null,
  loop = true,
  volume = 1,
  width,
  height,
  dependHeight = true,
}: VideoPlaysProps) {
  const w = typeof width === "number" && Number.isFinite(width) ? width : deviceWidth();
  const h = typeof height === "number" && Number.isFinite(height) ? height : deviceHeight();
  const player = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [aspect, setAspect] = useState(0);
  const source = videoSource(video);
  const sourceKey = source.kind === "none" ? "" : source.kind === "local" ? source.path : source.url;
  const loopRef = useRef(loop);
  loopRef.current = loop;
  const playRef = useRef<() => void>(() => {});

  useEffect(() => {
    const el = player.current;
    setReady(false);
    setPlaying(false);
    const held = sourceKey === "" ? undefined : sourceUrl(videoSource(sourceKey));
    if (!el || !held) return;
    // The observer's owner is this player alone, so closing it never takes another view's observers.
    const owner = {};
    let isReady = false;
    const play = () => {
      if (!isReady) return;
      el.play().catch((error: unknown) => {
        // Without a tap the browser may refuse sound; the video then plays muted until it is tapped.
        if (error instanceof Error && error.name === "NotAllowedError" && !el.muted) {
          el.muted = true;
          el.play().catch(() => setPlaying(false));
        }
      });
    };
    const onReady = () => {
      if (isReady) return;
      isReady = true;
      setAspect(el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 0);
      setReady(true);
      play();
    };
    const onChange = () => {
      if (shouldRestart(el.currentTime, el.duration)) el.currentTime = 0;
    };
    const onPlay = () => setPlaying(true);
    const onPause = () => setPlaying(false);
    el.addEventListener("loadeddata", onReady);
    el.addEventListener("timeupdate", onChange);
    el.addEventListener("play", onPlay);
    el.addEventListener("pause", onPause);
    el.loop = loopRef.current;
    el.src = held.url;
    el.load();
    NotificationCenter._getInstance().addObserver(
      StoreVideoPause,
      (payload) => {
        if (!isReady) return;
        if (payload === 0) play();
        else el.pause();
      },
      { key: owner },
    );
    playRef.current = play;
    return () => {
      NotificationCenter._getInstance().removeOfKey(owner);
      el.removeEventListener("loadeddata", onReady);
      el.removeEventListener("timeupdate", onChange);
      el.removeEventListener("play", onPlay);
      el.removeEventListener("pause", onPause);
      el.pause();
      el.removeAttribute("src");
      el.load();
      held.release();
      playRef.current = () => {};
      if (Settings.isDevBuild) PrintUtil.console("播放器释放");
    };
  }, [sourceKey]);

  useEffect(() => {
    if (player.current) player.current.loop = loop;
  }, [loop]);

  useEffect(() => {
    const el = player.current;
    if (!el) return;
    const v = typeof volume === "number" && Number.isFinite(volume) ? Math.min(1, Math.max(0, volume)) : 1;
    el.volume = v;
  }, [volume]);

  const toggle = () => {
    const el = player.current;
    if (!el || !ready) return;
    if (el.paused) {
      el.muted = false;
      playRef.current();
    } else {
      el.pause();
    }
  };

  const box = fitted(w, h, aspect);
  const s = videoScale(w, h, aspect, dependHeight);
  const layer: CSSProperties = {
    position: "absolute",
    inset: 0,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
  };
  return (
    <div
      data-testid="VideoPlays"
      data-ready={ready ? "true" : "false"}
      data-playing={playing ? "true" : "false"}
      onClick={toggle}
      style={{ position: "relative", width: w, height: h, background: Colors.black, overflow: "hidden", flexShrink: 0 }}
    >
      <div style={layer}>
        <video
          ref={player}
          playsInline
          preload="auto"
          style={{
            display: "block",
            width: box.width,
            height: box.height,
            objectFit: "fill",
            transform: `scale(${s})`,
            visibility: ready ? "inherit" : "hidden",
          }}
        />
      </div>
      {!ready ? (
        <div style={layer}>
          {img ? (
            <Images
              path={img}
              width={w}
              height={h}
              fit="cover"
              quality={false}
              placeholder={<div style={{ width: "100%", height: "100%", background: Colors.black }} />}
            />
          ) : (
            <div style={{ width: w, height: h, background: Colors.black }} />
          )}
        </div>
      ) : null}
      {ready && !playing ? (
        <div style={{ ...layer, pointerEvents: "none" }}>
          <PlayArrow />
        </div>
      ) : null}
    </div>
  );
}

/** The rounded play arrow, 80 across, white at 30 %. */
function PlayArrow() {
  return (
    <svg data-testid="VideoPlayArrow" width={80} height={80} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M8 5.5v13c0 .8.9 1.3 1.6.8l10-6.5c.6-.4.6-1.2 0-1.6l-10-6.5C8.9 4.2 8 4.7 8 5.5z"
        fill={Scrims.light30}
      />
    </svg>
  );
}
