// SVGA movies through the SVGA player package. Its parser runs in a worker that never answers a file it cannot
// read, so the bytes are checked here first and a parse that does not answer in time counts as a failure.
import { unzlibSync } from "fflate";
import { Parser, Player, type VideoEntity } from "svga-web";

/** A decoded movie, ready to play on a canvas. */
export interface SvgaMovie {
  readonly width: number;
  readonly height: number;
  readonly frames: number;
  readonly entity: VideoEntity;
}

/** A movie playing on a canvas. */
export interface SvgaPlayback {
  /** Stops and clears the canvas; the end callback does not run after it. */
  dispose(): void;
}

export class SvgaDecodeError extends Error {}

const PARSE_TIMEOUT = 8000;
let parser: Parser | undefined;

/** The bytes of a 2.x movie: a zlib stream holding the movie's protocol-buffer message (version first). */
function checkMovie(bytes: Uint8Array): void {
  let inflated: Uint8Array;
  try {
    inflated = unzlibSync(bytes);
  } catch {
    throw new SvgaDecodeError("not an SVGA 2 movie");
  }
  // Field 1 (the version text) comes first in every movie the format's tools write.
  if (inflated.length < 2 || inflated[0] !== 0x0a) throw new SvgaDecodeError("not an SVGA 2 movie");
}

/** Decodes a movie's file; rejects with `SvgaDecodeError` for a file that is not a playable movie. */
export async function decodeSvga(bytes: Uint8Array): Promise<SvgaMovie> {
  checkMovie(bytes);
  parser ??= new Parser();
  // The parser takes the buffer over: hand it a copy.
  const copy = bytes.slice().buffer;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new SvgaDecodeError("the movie could not be parsed")), PARSE_TIMEOUT);
  });
  try {
    const entity = await Promise.race([parser.do(copy), timeout]);
    const { width, height } = entity.videoSize;
    if (!(entity.frames > 0) || !(width > 0) || !(height > 0)) throw new SvgaDecodeError("an empty movie");
    return { width, height, frames: entity.frames, entity };
  } catch (e) {
    throw e instanceof SvgaDecodeError ? e : new SvgaDecodeError(e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Plays `movie` on `canvas` from its start: `loops` runs (0 for ever), then `onEnd`. Rejects when the movie's
 * pictures cannot be prepared.
 */
export async function playSvga(
  canvas: HTMLCanvasElement,
  movie: SvgaMovie,
  { loops, onEnd }: { loops: number; onEnd?: () => void },
): Promise<SvgaPlayback> {
  const player = new Player(canvas);
  player.set({ loop: loops <= 0 ? true : loops, fillMode: "forwards" });
  let live = true;
  try {
    await player.mount(movie.entity);
  } catch (e) {
    player.destroy();
    throw new SvgaDecodeError(e instanceof Error ? e.message : String(e));
  }
  player.$on("end", () => {
    if (live) onEnd?.();
  });
  player.start();
  return {
    dispose() {
      if (!live) return;
      live = false;
      player.destroy();
    },
  };
}
