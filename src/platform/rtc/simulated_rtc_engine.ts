/*
 * Answers the SDK's interfaces from plain fields in memory. Calls that set something change the
 * matching field and add an entry to `calls`, so a test can check either the state or the exact
 * sequence. No call raises an event by itself: after `enterRoom`, "onEnterRoom" comes only when
 * `emit` is called with it. `SimulatedRtcEngine` hands out the current cloud and counts how many
 * were made and destroyed; a cloud made after a destroy starts with fresh state.
 */
import type {
  RtcBeautyManager,
  RtcCloud,
  RtcDeviceManager,
  RtcEngine,
  RtcEvents,
  RtcListener,
  TRTCParams,
  TRTCVideoEncParam,
} from "./rtc_engine";

/** One call made on the simulated SDK: its method and arguments. */
export interface RtcCall {
  method: string;
  /**
   * Objects are kept by reference unless the recording method copies them first.
   */
  args: unknown[];
}

/**
 * The in-process stand-in for the SDK: it draws nothing and reaches nobody, records every call (device and beauty
 * managers included) in order, keeps what the calls set, and lets a test raise SDK events.
 */
export class SimulatedRtcCloud implements RtcCloud {
  listeners: RtcListener[] = [];
  readonly calls: RtcCall[] = [];
  /** The room entered and not left, if any. */
  room: TRTCParams | null = null;
  playoutVolume = 100;
  localAudio = false;
  localPreview: { frontCamera: boolean; viewId: number } | null = null;
  readonly remoteViews = new Map<string, number>();
  /**
   * The style starts at -1, so even `setBeautyStyle(0)` leaves a visible change.
   */
  readonly beauty = { style: -1, beauty: 0, ruddy: 0, whiteness: 0, filter: "" };

  /**
   * The entry is added synchronously, before the caller awaits the returned promise.
   */
  #record(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    return Promise.resolve();
  }

  readonly #device: RtcDeviceManager = {
    switchCamera: (isFrontCamera) => {
      // Without a preview there is no facing to change; the call is recorded all the same.
      if (this.localPreview) this.localPreview.frontCamera = isFrontCamera;
      return this.#record("switchCamera", isFrontCamera);
    },
  };

  readonly #beauty: RtcBeautyManager = {
    setBeautyStyle: (style) => {
      this.beauty.style = style;
      return this.#record("setBeautyStyle", style);
    },
    setBeautyLevel: (level) => {
      this.beauty.beauty = level;
      return this.#record("setBeautyLevel", level);
    },
    setRuddyLevel: (level) => {
      this.beauty.ruddy = level;
      return this.#record("setRuddyLevel", level);
    },
    setWhitenessLevel: (level) => {
      this.beauty.whiteness = level;
      return this.#record("setWhitenessLevel", level);
    },
    setFilter: (path) => {
      this.beauty.filter = path;
      return this.#record("setFilter", path);
    },
  };

  /** The calls of one method, each as its arguments. */
  callsOf(method: string): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  setConsoleEnabled(enabled: boolean): Promise<void> {
    return this.#record("setConsoleEnabled", enabled);
  }

  setLogLevel(level: number): Promise<void> {
    return this.#record("setLogLevel", level);
  }

  setVideoEncoderParam(param: TRTCVideoEncParam): Promise<void> {
    // Copied, so a caller that changes its object later does not alter the recorded call.
    return this.#record("setVideoEncoderParam", { ...param });
  }

  getDeviceManager(): RtcDeviceManager {
    this.calls.push({ method: "getDeviceManager", args: [] });
    return this.#device;
  }

  getBeautyManager(): RtcBeautyManager {
    this.calls.push({ method: "getBeautyManager", args: [] });
    return this.#beauty;
  }

  registerListener(listener: RtcListener): void {
    this.calls.push({ method: "registerListener", args: [listener] });
    // The call is recorded even for a known listener, but the listener is kept once and hears each
    // event once.
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  unRegisterListener(listener: RtcListener): void {
    this.calls.push({ method: "unRegisterListener", args: [listener] });
    // Builds a new array instead of changing the old one, so a reference taken earlier keeps its
    // contents.
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  enterRoom(params: TRTCParams, scene: number): Promise<void> {
    this.room = { ...params };
    return this.#record("enterRoom", { ...params }, scene);
  }

  exitRoom(): Promise<void> {
    // Room, audio, preview and remote views are reset; the listeners, playout volume and beauty
    // settings stay.
    this.room = null;
    this.localAudio = false;
    this.localPreview = null;
    this.remoteViews.clear();
    return this.#record("exitRoom");
  }

  startLocalAudio(quality: number): Promise<void> {
    this.localAudio = true;
    return this.#record("startLocalAudio", quality);
  }

  stopLocalAudio(): Promise<void> {
    this.localAudio = false;
    return this.#record("stopLocalAudio");
  }

  startLocalPreview(frontCamera: boolean, viewId: number): Promise<void> {
    this.localPreview = { frontCamera, viewId };
    return this.#record("startLocalPreview", frontCamera, viewId);
  }

  stopLocalPreview(): Promise<void> {
    this.localPreview = null;
    return this.#record("stopLocalPreview");
  }

  startRemoteView(userId: string, streamType: number, viewId: number): Promise<void> {
    // One view per user: a second call for the same user replaces the view id. The stream type is
    // only recorded.
    this.remoteViews.set(userId, viewId);
    return this.#record("startRemoteView", userId, streamType, viewId);
  }

  setAudioPlayoutVolume(volume: number): Promise<void> {
    this.playoutVolume = volume;
    return this.#record("setAudioPlayoutVolume", volume);
  }

  /** The SDK raises an event. */
  emit<K extends keyof RtcEvents>(type: K, params: RtcEvents[K]): void;
  emit(type: string, params?: unknown): void;
  emit(type: string, params: unknown = {}): void {
    // Runs over a copy, so a listener registered during the event first hears the next one.
    for (const l of [...this.listeners]) l(type, params);
  }
}

/**
 * The simulation has one shared instance at a time, as the SDK does: made by the first `sharedInstance` after a
 * destroy, answered on a later turn of the event loop.
 */
export class SimulatedRtcEngine implements RtcEngine {
  #cloud: SimulatedRtcCloud | null = null;
  created = 0;
  destroyed = 0;

  get cloud(): SimulatedRtcCloud | null {
    return this.#cloud;
  }

  async sharedInstance(): Promise<RtcCloud> {
    // The check comes after this wait and runs without a break up to the assignment, so two
    // overlapping calls get the same cloud and `created` rises by one.
    await Promise.resolve();
    if (!this.#cloud) {
      this.#cloud = new SimulatedRtcCloud();
      this.created += 1;
    }
    return this.#cloud;
  }

  async destroySharedInstance(): Promise<void> {
    if (!this.#cloud) return;
    // A test may still hold the old cloud; with its listeners gone, `emit` on it reaches nobody.
    this.#cloud.listeners = [];
    this.#cloud = null;
    this.destroyed += 1;
  }
}
