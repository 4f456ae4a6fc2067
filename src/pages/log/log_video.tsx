import { useEffect, useRef, useState } from "react";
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

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    const owner = {};
    let paused = false;
    LogVideo.player.push(video);
    const center = NotificationCenter._getInstance();
    center.addObserver(
      StoreVideoPause,
      (payload) => {
        paused = payload !== 0;
        if (paused) video.pause();
        else start(video);
      },
      { key: owner },
    );
    const ready = () => {
      setInitialised(true);
      // A page pushed while the clip was still loading keeps it paused.
      if (!paused) start(video);
    };
    video.addEventListener("loadeddata", ready, { once: true });
    video.src = sourceOf(path);
    video.load();
    return () => {
      center.removeOfKey(owner);
      video.removeEventListener("loadeddata", ready);
      video.pause();
      video.removeAttribute("src");
      video.load();
      const at = LogVideo.player.indexOf(video);
      if (at >= 0) LogVideo.player.splice(at, 1);
    };
  }, [path]);

  return (
    <div
      data-testid="LogVideo"
      data-initialised={initialised}
      style={{ position: "absolute", inset: 0, background: Colors.black, overflow: "hidden" }}
    >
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
          visibility: initialised ? "visible" : "hidden",
        }}
      />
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
