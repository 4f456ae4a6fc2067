/** Which way a camera looks, as far as the device tells. */
export type CameraFacing = "front" | "back" | "unknown";

export interface CameraDescription {
  id: string;
  label: string;
  facing: CameraFacing;
}

/** An opened camera: its live picture for a preview, a still taken from it, and its release. */
export interface OpenedCamera {
  /** Width ÷ height of the live picture. */
  readonly aspectRatio: number;
  /** Shows the live picture in `video`; null detaches it. */
  attach(video: HTMLVideoElement | null): void;
  /** One still as a JPEG file of this device; undefined when none could be taken. */
  takePicture(): Promise<string | undefined>;
  release(): void;
}

/** The device's cameras, opened at their highest resolution. */
export interface CameraAdapter {
  availableCameras(): Promise<CameraDescription[]>;
  /** Undefined when the camera cannot be opened (busy, gone, refused). */
  open(camera: CameraDescription): Promise<OpenedCamera | undefined>;
}

/**
 * The camera the live-person check opens: the front-facing one, else the second of the list (the front
 * camera on usual phones), else the only one; none without cameras.
 */
export function chooseCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((c) => c.facing === "front") ?? cameras[1] ?? cameras[0];
}
