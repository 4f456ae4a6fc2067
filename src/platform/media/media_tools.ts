/** What the platform can tell of a video file. */
export interface VideoInfo {
  /** Bytes. */
  filesize: number;
  /** Milliseconds. */
  duration: number;
  path: string;
  width: number;
  height: number;
}

/** A rectangle in the picture's own pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The media work the picker needs, on local files of this device (paths of the local-file registry). Every
 * operation yields the path of a new local file, or undefined when the platform could not make one.
 */
export interface MediaTools {
  /** Re-encodes a picture as JPEG at `quality` (1–100) into a new file named `name`. */
  encodeJpeg(path: string, quality: number, name: string): Promise<string | undefined>;
  videoInfo(path: string): Promise<VideoInfo | undefined>;
  /** A JPEG picture of the video's first frame. */
  thumbnail(path: string): Promise<string | undefined>;
  /** The video re-encoded at the compressor's default quality. */
  compressVideo(path: string): Promise<string | undefined>;
  /** Cuts `rect` out of the picture, scaled down so that neither side exceeds `maxSide`. */
  crop(path: string, rect: PixelRect, maxSide: number): Promise<string | undefined>;
  /** The picture's own size in pixels. */
  imageSize(path: string): Promise<{ width: number; height: number } | undefined>;
}
