// The part of the SVGA player package this app uses (the package ships its sources, not declarations).
declare module "svga-web" {
  export class VideoEntity {
    version: string;
    videoSize: { width: number; height: number };
    FPS: number;
    frames: number;
  }
  export class Parser {
    do(data: ArrayBuffer): Promise<VideoEntity>;
  }
  export type PlayerEvent = "start" | "process" | "pause" | "resume" | "stop" | "end" | "clear";
  export class Player {
    constructor(element: HTMLCanvasElement);
    set(options: { loop?: number | boolean; fillMode?: "forwards" | "backwards"; cacheFrames?: boolean }): void;
    mount(video: VideoEntity): Promise<void>;
    start(): void;
    stop(): void;
    clear(): void;
    destroy(): void;
    $on(event: PlayerEvent, callback: () => unknown): this;
  }
}
