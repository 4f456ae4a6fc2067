import { useEffect, useRef } from "react";
import { readTempFile } from "../temp_dir";
import { type AlphaFrameRenderer, alphaRenderer } from "./alpha_video_renderer";
import { PlatformChannel } from "./method_channel";
import { registerPlatformViewFactory } from "./platform_view";

export const ALPHA_PLAYER_VIEW_TYPE = "alpha_player_view_factory";
export const ALPHA_PLAYER_CHANNEL = "alpha_player_plugin_";
/** How long a file may take to show its first frame. */
const STALL_TIME = 10_000;

function argsOf(args: unknown): Record<string, unknown> {
  return typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
}

/**
 * The alpha-channel player's view on the web: serves "start", "pause" and "resume" on its channel, decodes the
 * file in a video element, draws each frame through WebGL and calls "playEnd" when a run ends. A file it cannot
 * play ends the run at once, so the owner's effect never waits for ever.
 */
export function AlphaVideoView({ viewId }: { viewId: number }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const channel = new PlatformChannel(`${ALPHA_PLAYER_CHANNEL}${viewId}`);
    const video = document.createElement("video");
    video.playsInline = true;
    video.preload = "auto";
    let renderer: AlphaFrameRenderer | undefined;
    let objectUrl: string | undefined;
    let frame = 0;
    let run = 0;
    let watchdog: ReturnType<typeof setTimeout> | undefined;
    let disposed = false;

    const stopDrawing = () => {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    };
    const drawLoop = () => {
      renderer?.draw(video);
      frame = requestAnimationFrame(drawLoop);
    };
    const end = (filePath: string) => {
      clearTimeout(watchdog);
      stopDrawing();
      renderer?.clear();
      if (!disposed) void channel.invokeMethod("playEnd", { filePath });
    };

    const start = async (filePath: string, isLooping: boolean) => {
      const mine = ++run;
      stopDrawing();
      try {
        const canvas = canvasRef.current;
        if (!canvas) throw new Error("no canvas");
        renderer ??= alphaRenderer(canvas);
        const bytes = await readTempFile(filePath);
        if (mine !== run || disposed) return;
        if (objectUrl) URL.revokeObjectURL(objectUrl);
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "video/mp4" }));
        video.loop = isLooping;
        video.onended = () => {
          if (mine === run) end(filePath);
        };
        video.onerror = () => {
          if (mine === run) end(filePath);
        };
        video.src = objectUrl;
        // A file the decoder stalls on, neither playing nor failing, is ended like one it refuses.
        clearTimeout(watchdog);
        watchdog = setTimeout(() => {
          if (mine === run && video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) end(filePath);
        }, STALL_TIME);
        try {
          await video.play();
        } catch (e) {
          // Sound needs a gesture in some web views: the effect plays silent rather than not at all.
          if (!(e instanceof DOMException && e.name === "NotAllowedError")) throw e;
          video.muted = true;
          await video.play();
        }
        if (mine !== run || disposed) return;
        drawLoop();
      } catch {
        if (mine === run) end(filePath);
      }
    };

    channel.setMethodCallHandler((method, args) => {
      const a = argsOf(args);
      switch (method) {
        case "start":
          void start(typeof a.filePath === "string" ? a.filePath : "", a.isLooping !== false);
          return null;
        case "pause":
          video.pause();
          stopDrawing();
          return null;
        case "resume":
          void video.play().then(drawLoop, () => {});
          return null;
        default:
          return null;
      }
    });

    return () => {
      disposed = true;
      run += 1;
      clearTimeout(watchdog);
      channel.setMethodCallHandler(null);
      stopDrawing();
      video.pause();
      video.removeAttribute("src");
      video.load();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
      renderer?.dispose();
    };
  }, [viewId]);

  return (
    <canvas
      ref={canvasRef}
      data-testid="alpha-player-canvas"
      style={{ width: "100%", height: "100%", objectFit: "cover", pointerEvents: "none", display: "block" }}
    />
  );
}

registerPlatformViewFactory(ALPHA_PLAYER_VIEW_TYPE, AlphaVideoView);
