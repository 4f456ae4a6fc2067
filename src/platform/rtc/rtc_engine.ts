/** An event of the real-time SDK: its kind ("onError", "onExitRoom", …) and its parameters. */
export type RtcListener = (type: string, params: unknown) => void;

/** The SDK's shared instance, as far as starting and stopping it goes; the call engine adds the room calls. */
export interface RtcCloud {
  registerListener(listener: RtcListener): void;
  unRegisterListener(listener: RtcListener): void;
}

/** The real-time audio/video SDK: one shared instance, made on demand and destroyed at log-out. */
export interface RtcEngine {
  sharedInstance(): Promise<RtcCloud>;
  destroySharedInstance(): Promise<void>;
}
