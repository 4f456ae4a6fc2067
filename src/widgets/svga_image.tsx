import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { assetUrl } from "./asset_url";

/** Where a movie's bytes come from: a shipped asset path, or a loader (a downloaded file). */
export type SvgaSource = { asset: string } | { load: () => Promise<Uint8Array> };

export interface SvgaImageProps {
  source: SvgaSource;
  /** Runs before `onEnd`; 0 plays for ever. */
  loops?: number;
  width: number | string;
  height: number | string;
  fit?: "cover" | "contain" | "fill";
  /** After the last run. */
  onEnd?: () => void;
  /** The bytes could not be had or were not a playable movie. */
  onError?: (error: unknown) => void;
  /** Shown until the movie plays, and in its place when it cannot. */
  placeholder?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** Shipped movies, fetched once per run: lists show the same one in many rows. */
const assets = new Map<string, Promise<Uint8Array>>();

function assetBytes(path: string): Promise<Uint8Array> {
  let bytes = assets.get(path);
  if (!bytes) {
    bytes = fetch(assetUrl(path)).then(async (response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return new Uint8Array(await response.arrayBuffer());
    });
    // A failed fetch is tried again by the next view.
    bytes.catch(() => assets.delete(path));
    assets.set(path, bytes);
  }
  return bytes;
}

function sourceKey(source: SvgaSource): string | (() => Promise<Uint8Array>) {
  return "asset" in source ? source.asset : source.load;
}

/** An SVGA movie on a canvas, played by the SVGA player package. */
export function SvgaImage({
  source,
  loops = 0,
  width,
  height,
  fit = "contain",
  onEnd,
  onError,
  placeholder = null,
  style,
  testId,
}: SvgaImageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [playing, setPlaying] = useState(false);
  // The latest callbacks, without restarting the movie when the owner redraws.
  const callbacks = useRef({ onEnd, onError });
  callbacks.current = { onEnd, onError };
  const key = sourceKey(source);

  useEffect(() => {
    let cancelled = false;
    let playback: { dispose(): void } | undefined;
    setPlaying(false);
    const run = async () => {
      const bytes = typeof key === "string" ? await assetBytes(key) : await key();
      const { decodeSvga, playSvga } = await import("@/platform/svga/svga_player");
      const movie = await decodeSvga(bytes);
      const canvas = canvasRef.current;
      if (cancelled || !canvas) return;
      const started = await playSvga(canvas, movie, { loops, onEnd: () => callbacks.current.onEnd?.() });
      if (cancelled) {
        started.dispose();
        return;
      }
      playback = started;
      setPlaying(true);
    };
    run().catch((e: unknown) => {
      if (!cancelled) callbacks.current.onError?.(e);
    });
    return () => {
      cancelled = true;
      playback?.dispose();
    };
  }, [key, loops]);

  return (
    <div data-testid={testId} style={{ position: "relative", width, height, pointerEvents: "none", ...style }}>
      {!playing && placeholder}
      <canvas
        ref={canvasRef}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: fit,
          visibility: playing ? "inherit" : "hidden",
        }}
      />
    </div>
  );
}
