import { useEffect, useRef, useState } from "react";
import { afterPaint } from "@/platform/page/after_paint";
import { NotificationCenter, StoreVideoPause } from "@/utils/notification_center";
import { Colors } from "@/utils/style_tokens";
import { assetUrl } from "@/widgets/asset_url";
import "./log.css";

/** Starts a player at half volume; where the platform refuses sound without a gesture it starts muted. */
function start(video: HTMLVideoElement): void {
  video.volume = 0.5;
  const pending = video.play();
  if (!pending || typeof pending.catch !== "function") return;
  pending.catch((error: unknown) => {
    if (!(error instanceof DOMException) || error.name !== "NotAllowedError") return;
    video.muted = true;
    video.play()?.catch(() => {
      // Still refused: the last frame shown stays.
    });
  });
}

/** The address of the clip: a server one only by its scheme, anything else an asset of the app. */
function sourceOf(path: string): string {
  return path.startsWith("http://") || path.startsWith("https://") ? path : assetUrl(path);
}

/**
 * The landing page's background clip. It plays once (no loop) and stays on its last frame, fills the screen's
 * height at its own aspect ratio, and pauses or plays on "StoreVideoPause" (0 plays, anything else pauses).
 */
export function LogVideo({ path }: { path: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [initialised, setInitialised] = useState(false);
  // The player is built once the page's first frame is drawn: it shows nothing before its clip is in, and
  // building it (the media element, its style sheet, its pipeline) would hold that first frame back.
  const [built, setBuilt] = useState(false);
  // Heard from the page's first render on, so a push before the player is built still keeps it paused.
  const paused = useRef(false);
  const player = useRef<HTMLVideoElement | null>(null);

  useEffect(() => afterPaint(() => setBuilt(true)), []);

  useEffect(() => {
    const owner = {};
    const center = NotificationCenter._getInstance();
    center.addObserver(
      StoreVideoPause,
      (payload) => {
        paused.current = payload !== 0;
        const video = player.current;
        if (!video) return;
        if (paused.current) video.pause();
        else start(video);
      },
      { key: owner },
    );
    return () => center.removeOfKey(owner);
  }, []);

  useEffect(() => {
    const video = ref.current;
    if (!built || !video) return;
    player.current = video;
    LogVideo.player.push(video);
    const ready = () => {
      setInitialised(true);
      // A page pushed while the clip was still loading keeps it paused.
      if (!paused.current) start(video);
    };
    video.addEventListener("loadeddata", ready, { once: true });
    video.src = sourceOf(path);
    video.load();
    return () => {
      player.current = null;
      video.removeEventListener("loadeddata", ready);
      video.pause();
      video.removeAttribute("src");
      video.load();
      const at = LogVideo.player.indexOf(video);
      if (at >= 0) LogVideo.player.splice(at, 1);
    };
  }, [path, built]);

  return (
    <div
      data-testid="LogVideo"
      data-initialised={initialised}
      style={{ position: "absolute", inset: 0, background: Colors.black, overflow: "hidden" }}
    >
      {built && (
        <video
          ref={ref}
          playsInline
          preload="auto"
          disablePictureInPicture
          style={{
            // Scaled about the centre so that its height fills the screen: screen height ÷ (width ÷ aspect).
            position: "absolute",
            top: 0,
            left: "50%",
            height: "100%",
            width: "auto",
            transform: "translateX(-50%)",
            visibility: initialised ? "inherit" : "hidden",
          }}
        />
      )}
      {initialised ? null : (
        <div
          role="progressbar"
          style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <div className="tv-log-progress" />
        </div>
      )}
    </div>
  );
}

/** The players of every live landing clip. */
LogVideo.player = [] as HTMLVideoElement[];
