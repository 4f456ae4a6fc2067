/*
 * Lists the browser's video inputs, opens one as a stream and takes JPEG stills from it. Opening
 * yields an object that holds the stream until its release stops the tracks. A still is drawn from
 * the attached video element, so one must be attached and have a picture size first. Listing and
 * opening answer missing media support or a refused call with an empty list or undefined.
 */
import { registerLocalFile } from "../local_files";
import type { CameraAdapter, CameraDescription, CameraFacing, OpenedCamera } from "./camera";

/** As high as a camera goes; the browser settles on the best the camera offers. */
const IDEAL_SIDE = 4096;
const JPEG_QUALITY = 0.92;

/**
 * The reported facing mode goes before the label, which is only matched as text. Browsers may
 * leave labels empty until the user grants camera access; with no mode either, the result is
 * "unknown".
 */
function facingOf(device: MediaDeviceInfo): CameraFacing {
  const caps = (device as { getCapabilities?: () => { facingMode?: string[] } }).getCapabilities?.();
  const modes = caps?.facingMode ?? [];
  if (modes.includes("user")) return "front";
  if (modes.includes("environment")) return "back";
  if (/front|user/i.test(device.label)) return "front";
  if (/back|rear|environment/i.test(device.label)) return "back";
  return "unknown";
}

class StreamCamera implements OpenedCamera {
  #video: HTMLVideoElement | null = null;
  #released = false;

  constructor(
    private readonly stream: MediaStream,
    readonly aspectRatio: number,
  ) {}

  attach(video: HTMLVideoElement | null): void {
    // The previous element lets go of the stream before another takes over; attaching the same
    // element again skips this.
    if (this.#video && this.#video !== video) this.#video.srcObject = null;
    this.#video = video;
    if (!video || this.#released) return;
    video.srcObject = this.stream;
    // Browsers commonly block unmuted autoplay, so the preview is muted before it is started.
    video.muted = true;
    void video.play().catch(() => {
      // A preview that cannot start shows black; a still can still be taken once frames arrive.
    });
  }

  async takePicture(): Promise<string | undefined> {
    const video = this.#video;
    // The video's size is 0 until its metadata has loaded, and a canvas of that size gives no
    // image.
    if (this.#released || !video || video.videoWidth === 0 || video.videoHeight === 0) return undefined;
    const canvas = document.createElement("canvas");
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext("2d");
    if (!context) return undefined;
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", JPEG_QUALITY));
    if (!blob) return undefined;
    return registerLocalFile(blob, `face_${Date.now()}.jpg`);
  }

  release(): void {
    if (this.#released) return;
    this.#released = true;
    // Stopping the tracks is what frees the camera; clearing `srcObject` alone would leave it
    // running.
    for (const track of this.stream.getTracks()) track.stop();
    if (this.#video) this.#video.srcObject = null;
    this.#video = null;
  }
}

/** The cameras through getUserMedia and enumerateDevices (also in the phone's web view). */
export class BrowserCamera implements CameraAdapter {
  constructor(private readonly media: MediaDevices | undefined = globalThis.navigator?.mediaDevices) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (!this.media || typeof this.media.enumerateDevices !== "function") return [];
    try {
      const devices = await this.media.enumerateDevices();
      return devices
        .filter((d) => d.kind === "videoinput")
        .map((d, i) => ({ id: d.deviceId, label: d.label || `camera ${i}`, facing: facingOf(d) }));
    } catch {
      return [];
    }
  }

  async open(camera: CameraDescription): Promise<OpenedCamera | undefined> {
    if (!this.media || typeof this.media.getUserMedia !== "function") return undefined;
    try {
      // The ideal sizes are wishes the browser may miss, but an exact device id fails the request
      // when that camera is gone. An empty id drops the constraint and leaves the choice to the
      // browser.
      const stream = await this.media.getUserMedia({
        audio: false,
        video: {
          ...(camera.id ? { deviceId: { exact: camera.id } } : {}),
          width: { ideal: IDEAL_SIDE },
          height: { ideal: IDEAL_SIDE },
        },
      });
      const settings = stream.getVideoTracks()[0]?.getSettings() ?? {};
      // A 1920 by 1080 track gives about 1.78; with either side missing or 0, 4:3 is assumed.
      const ratio = settings.width && settings.height ? settings.width / settings.height : 4 / 3;
      return new StreamCamera(stream, ratio);
    } catch {
      return undefined;
    }
  }
}
