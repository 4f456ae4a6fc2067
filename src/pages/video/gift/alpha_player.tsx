/*
 * Plays a video file in a platform view and steers it over a method channel of that view's own. A
 * command is first recorded as state on the controller and then announced without arguments; the
 * mounted view reads the state back and turns it into a channel call. The channel exists only once
 * the platform view has reported its id, and a command given earlier is dropped, not queued, so
 * the single-file component holds its first start until then. The end of playback comes back the
 * other way, as a playEnd call passed to onEnd.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ALPHA_PLAYER_CHANNEL, ALPHA_PLAYER_VIEW_TYPE } from "@/platform/alpha_player/alpha_video_view";
import { MethodChannel } from "@/platform/alpha_player/method_channel";
import { PlatformView } from "@/platform/alpha_player/platform_view";
import { Emitter } from "@/platform/emitter";

export enum AlphaPlayerEvent {
  start = 0,
  pause = 1,
  resume = 2,
}

/** What the player view should do next; its listeners hear each change. */
export class AlphaPlayerController {
  filePath = "";
  /** Always none in this app. */
  align: string | null = null;
  /**
   * Null until the first start. The view sends null as true, but start sets false before its
   * command goes out.
   */
  isLooping: boolean | null = null;
  /**
   * The last command given; while it is null, the view sends nothing.
   */
  event: AlphaPlayerEvent | null = null;
  private readonly listeners = new Emitter();

  addListener(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  start(filePath: string): void {
    this.filePath = filePath;
    this.align = null;
    this.isLooping = false;
    this.event = AlphaPlayerEvent.start;
    this.listeners.emit();
  }

  pause(): void {
    this.event = AlphaPlayerEvent.pause;
    this.listeners.emit();
  }

  resume(): void {
    this.event = AlphaPlayerEvent.resume;
    this.listeners.emit();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

export interface AlphaPlayerViewProps {
  width: number | string;
  height: number | string;
  controller: AlphaPlayerController;
  onCreated?: (viewId: number) => void;
  onEnd?: (filePath: string | null) => void;
}

/** The alpha-channel player's platform view, driven by its controller over the view's method channel. */
export function AlphaPlayerView({ width, height, controller, onCreated, onEnd }: AlphaPlayerViewProps) {
  const channel = useRef<MethodChannel | null>(null);
  const callbacks = useRef({ onCreated, onEnd });
  // Refreshed on each render, so the channel handler, installed once per view, still calls the
  // newest props.
  callbacks.current = { onCreated, onEnd };

  // Listening before the platform view reports its id (layout effects run first), so the created callback's
  // start reaches the channel.
  useLayoutEffect(() => {
    const send = () => {
      const ch = channel.current;
      if (!ch) return;
      switch (controller.event) {
        case AlphaPlayerEvent.start:
          // A rejected call is swallowed: it is not reported, and it does not lead to onEnd.
          void ch
            .invokeMethod("start", {
              filePath: controller.filePath,
              align: controller.align,
              isLooping: controller.isLooping ?? true,
            })
            .catch(() => {});
          break;
        case AlphaPlayerEvent.pause:
          void ch.invokeMethod("pause").catch(() => {});
          break;
        case AlphaPlayerEvent.resume:
          void ch.invokeMethod("resume").catch(() => {});
          break;
        default:
          break;
      }
    };
    const stop = controller.addListener(send);
    return () => {
      stop();
      channel.current?.setMethodCallHandler(null);
      channel.current = null;
    };
  }, [controller]);

  const created = (id: number) => {
    const ch = new MethodChannel(`${ALPHA_PLAYER_CHANNEL}${id}`);
    // Stored before the created callback runs, because that callback may start the controller, and
    // send drops a command while this ref is empty.
    channel.current = ch;
    callbacks.current.onCreated?.(id);
    ch.setMethodCallHandler((method, args) => {
      if (method !== "playEnd") return null;
      const path = typeof args === "object" && args !== null ? (args as Record<string, unknown>).filePath : undefined;
      // The path is passed on only when it is a string; playEnd without arguments gives null.
      callbacks.current.onEnd?.(typeof path === "string" ? path : null);
      return null;
    });
  };

  return (
    <div style={{ width, height, pointerEvents: "none" }}>
      <PlatformView viewType={ALPHA_PLAYER_VIEW_TYPE} onPlatformViewCreated={created} />
    </div>
  );
}

export interface AlphaPlayerSimpleViewProps {
  filePath: string;
  width: number | string;
  height: number | string;
  isLooping?: boolean;
  onEnd?: (filePath: string | null) => void;
}

/** One file on an alpha player: started once the view exists, and again whenever the path changes. */
export function AlphaPlayerSimpleView({ filePath, width, height, onEnd }: AlphaPlayerSimpleViewProps) {
  const [controller] = useState(() => new AlphaPlayerController());
  const ready = useRef(false);
  // The path last handed to start, compared so that one path is not started twice in a row.
  const shown = useRef(filePath);

  useEffect(() => () => controller.dispose(), [controller]);

  useEffect(() => {
    // A path that changes before the view exists is left to onCreated: with a.mp4 replaced by
    // b.mp4 in that gap, this does nothing and the created callback of the newest render starts
    // b.mp4 once.
    if (ready.current && shown.current !== filePath) {
      shown.current = filePath;
      controller.start(filePath);
    }
  }, [controller, filePath]);

  return (
    <AlphaPlayerView
      width={width}
      height={height}
      controller={controller}
      onCreated={() => {
        ready.current = true;
        shown.current = filePath;
        controller.start(filePath);
      }}
      onEnd={onEnd}
    />
  );
}
