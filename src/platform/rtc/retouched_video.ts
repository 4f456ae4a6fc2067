// The picture sent in a call, retouched like the own preview: the camera drawn through the CSS filter onto a
// canvas whose stream replaces the camera's track on the wire.

export class RetouchedVideo {
  readonly #video: HTMLVideoElement;
  readonly #timer: ReturnType<typeof setInterval>;
  private constructor(
    readonly track: MediaStreamTrack,
    video: HTMLVideoElement,
    timer: ReturnType<typeof setInterval>,
  ) {
    this.#video = video;
    this.#timer = timer;
  }

  /** The retouched track of a camera track, or null where the browser cannot draw one (the camera goes as is). */
  static of(source: MediaStreamTrack, filter: () => string, fps: number): RetouchedVideo | null {
    if (typeof document === "undefined") return null;
    const canvas = document.createElement("canvas");
    const ctx = canvas.getContext("2d");
    if (!ctx || typeof canvas.captureStream !== "function") return null;
    const settings = source.getSettings();
    canvas.width = settings.width ?? 640;
    canvas.height = settings.height ?? 480;
    const video = document.createElement("video");
    video.muted = true;
    video.playsInline = true;
    video.srcObject = new MediaStream([source]);
    void video.play().catch(() => undefined);
    const rate = Math.max(1, fps);
    // A timer, not animation frames: a page in the background still sends its picture.
    const timer = setInterval(() => {
      if (video.videoWidth === 0) return;
      if (canvas.width !== video.videoWidth || canvas.height !== video.videoHeight) {
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
      }
      ctx.filter = filter();
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    }, 1000 / rate);
    const track = canvas.captureStream(rate).getVideoTracks()[0];
    if (!track) {
      clearInterval(timer);
      video.srcObject = null;
      return null;
    }
    return new RetouchedVideo(track, video, timer);
  }

  stop(): void {
    clearInterval(this.#timer);
    this.track.stop();
    this.#video.pause();
    this.#video.srcObject = null;
  }
}
