// The real-time audio/video SDK as the call engine uses it: one shared instance with its device and beauty
// managers, rooms named by a number, and native video views known by an id.

/** An event of the real-time SDK: its kind ("onError", "onExitRoom", …) and its parameters. */
export type RtcListener = (type: string, params: unknown) => void;

/** The events an engine raises, with their parameters. */
export interface RtcEvents {
  onError: { errCode: number; errMsg: string };
  /** `result` > 0: milliseconds the entry took; < 0: the entry failed. */
  onEnterRoom: { result: number };
  /** 0: this side left; 1: removed by the server; 2: the room was dissolved. */
  onExitRoom: { reason: number };
  onRemoteUserEnterRoom: { userId: string };
  onRemoteUserLeaveRoom: { userId: string; reason: number };
  onUserVideoAvailable: { userId: string; available: boolean };
  onUserAudioAvailable: { userId: string; available: boolean };
  /** The first frame of a remote user's video drawn in its view. */
  onFirstVideoFrame: { userId: string; streamType: number; width: number; height: number };
}

/** The encoder's settings. */
export interface TRTCVideoEncParam {
  /** 62: 640 × 480. */
  videoResolution: number;
  /** 0 landscape, 1 portrait. */
  videoResolutionMode: number;
  videoFps: number;
  /** kbps. */
  videoBitrate: number;
  /** kbps. */
  minVideoBitrate: number;
  enableAdjustRes: boolean;
}

/** What a room entry carries. */
export interface TRTCParams {
  sdkAppId: number;
  userId: string;
  userSig: string;
  roomId: number;
  strRoomId: string;
  /** 20: anchor (sends and receives). */
  role: number;
  streamId: string;
  userDefineRecordId: string;
  privateMapKey: string;
  businessInfo: string;
}

export interface RtcDeviceManager {
  switchCamera(isFrontCamera: boolean): Promise<void>;
}

export interface RtcBeautyManager {
  setBeautyStyle(style: number): Promise<void>;
  setBeautyLevel(level: number): Promise<void>;
  setRuddyLevel(level: number): Promise<void>;
  setWhitenessLevel(level: number): Promise<void>;
  /** An image path of the colour filter. */
  setFilter(path: string): Promise<void>;
}

/** The SDK's shared instance. */
export interface RtcCloud {
  setConsoleEnabled(enabled: boolean): Promise<void>;
  setLogLevel(level: number): Promise<void>;
  setVideoEncoderParam(param: TRTCVideoEncParam): Promise<void>;
  getDeviceManager(): RtcDeviceManager;
  getBeautyManager(): RtcBeautyManager;
  /** A listener registered twice is kept once. */
  registerListener(listener: RtcListener): void;
  unRegisterListener(listener: RtcListener): void;
  /** Completes when the request is sent; the outcome comes as "onEnterRoom" or "onError". */
  enterRoom(params: TRTCParams, scene: number): Promise<void>;
  exitRoom(): Promise<void>;
  startLocalAudio(quality: number): Promise<void>;
  stopLocalAudio(): Promise<void>;
  /** Starts the camera into a native view; again with another view moves the picture there. */
  startLocalPreview(frontCamera: boolean, viewId: number): Promise<void>;
  stopLocalPreview(): Promise<void>;
  /** Draws a remote user's video into a native view; again with another view moves it there. */
  startRemoteView(userId: string, streamType: number, viewId: number): Promise<void>;
  /** 0 to 100. */
  setAudioPlayoutVolume(volume: number): Promise<void>;
}

/** The real-time audio/video SDK: one shared instance, made on demand and destroyed at log-out. */
export interface RtcEngine {
  sharedInstance(): Promise<RtcCloud>;
  destroySharedInstance(): Promise<void>;
}
