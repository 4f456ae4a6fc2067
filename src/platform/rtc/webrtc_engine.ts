// The real-time engine on WebRTC, for the browser and the phone's web view. A room is a signalling socket of its
// own (not the push channel) on which the server admits the entry only with a valid user signature and relays
// offers, answers, candidates and media states between the members of the room. Each pair of members shares one
// peer connection with one audio and one video transceiver from the start, so starting or stopping the
// microphone or the camera swaps a track and never renegotiates.
import { logLine } from "../log";
import { Settings } from "../settings";
import { type BeautyState, beautyCss } from "./beauty_css";
import { RetouchedVideo } from "./retouched_video";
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
import { onVideoViewRemoved, videoViewElement } from "./video_views";

/** Error codes of the engine, as the listener's "onError" gives them. */
export const RtcError = {
  enterRoomFailed: -3301,
  signalLost: -3302,
  cameraFailed: -1301,
  microphoneFailed: -1302,
} as const;

/** What the signalling server says. */
type ServerFrame =
  | { type: "joined"; peers: string[] }
  | { type: "error"; code: number; message: string }
  | { type: "peer-joined"; userId: string }
  | { type: "peer-left"; userId: string }
  | { type: "kicked"; reason: number }
  | { type: "signal"; from: string; data: SignalData };

/**
 * Each message carries exactly one of these keys, and `#onSignal` tells them apart by which key is
 * present.
 */
type SignalData =
  | { sdp: RTCSessionDescriptionInit }
  | { candidate: RTCIceCandidateInit }
  | { media: { audio: boolean; video: boolean } };

/**
 * One other member of the room with the connection to it. The tracks are what has arrived, `media`
 * is what the member announced; video is drawn only when both are there.
 */
interface Peer {
  readonly userId: string;
  readonly pc: RTCPeerConnection;
  audio?: RTCRtpTransceiver;
  video?: RTCRtpTransceiver;
  /** Candidates that came before the remote description. */
  pending: RTCIceCandidateInit[];
  remoteVideo: MediaStreamTrack | null;
  remoteAudio: MediaStreamTrack | null;
  /** What the peer says it sends. */
  media: { audio: boolean; video: boolean };
  player: HTMLAudioElement | null;
}

/** 640 × 480 (62), and the other sizes the encoder settings may name, as width × height in landscape. */
const RESOLUTIONS: Record<number, [number, number]> = {
  50: [320, 240],
  52: [480, 360],
  62: [640, 480],
  108: [1280, 720],
  110: [1920, 1080],
};

/**
 * In force until `setVideoEncoderParam` is called. It is copied into each cloud, so the constant
 * itself stays unchanged.
 */
const DEFAULT_ENC: TRTCVideoEncParam = {
  videoResolution: 62,
  videoResolutionMode: 1,
  videoFps: 15,
  videoBitrate: 900,
  minVideoBitrate: 200,
  enableAdjustRes: false,
};

/**
 * Fills the parent element, which must be positioned for `inset:0` to refer to it; `cover` crops
 * the picture rather than leaving bars.
 */
const VIDEO_STYLE = "position:absolute;inset:0;width:100%;height:100%;object-fit:cover;background:#000";

/**
 * Joins a room over the socket, then keeps one `Peer` for each other member. Server frames pass
 * through the `#frames` queue to `#onFrame`, which makes peers, offers or answers, and drops them
 * again. The microphone and camera live independently of the peers: a start or stop swaps the
 * track on every sender and announces the new media state through `#sendMedia`. Views are
 * remembered by id, so a picture can be drawn whenever track, announcement and view have all
 * arrived, in whatever order. Results and failures reach the caller as listener events.
 */
export class WebRtcCloud implements RtcCloud {
  #listeners: RtcListener[] = [];
  #enc: TRTCVideoEncParam = { ...DEFAULT_ENC };
  #volume = 100;

  #socket: WebSocket | null = null;
  #room: TRTCParams | null = null;
  /**
   * The tail of the queue of frame handlers. Each link catches its own error, so one failed frame
   * does not block those after it.
   */
  #frames: Promise<void> = Promise.resolve();
  /** The server has admitted this side to the room. */
  #joined = false;
  #enteredAt = 0;
  readonly #peers = new Map<string, Peer>();

  #micTrack: MediaStreamTrack | null = null;
  #cameraTrack: MediaStreamTrack | null = null;
  /** What goes on the wire in place of the camera: its retouched picture. */
  #retouched: RetouchedVideo | null = null;
  #frontCamera = true;
  #localView: { viewId: number; video: HTMLVideoElement } | null = null;
  /**
   * The wanted view of each user, kept even before the user's track arrives; `video` is null while
   * nothing is drawn there.
   */
  readonly #remoteViews = new Map<string, { viewId: number; video: HTMLVideoElement | null }>();
  // A start that a stop overtook gives its track back.
  #audioTurn = 0;
  /**
   * Raised by each camera start, switch and stop. An opening that finishes under an older number
   * has been overtaken and must stop its track.
   */
  #videoTurn = 0;

  readonly #stopViewWatch = onVideoViewRemoved((id) => this.#viewRemoved(id));

  readonly #device: RtcDeviceManager = {
    switchCamera: async (isFrontCamera) => {
      this.#frontCamera = isFrontCamera;
      // With no camera running, only the facing is remembered.
      if (!this.#cameraTrack) return;
      const turn = ++this.#videoTurn;
      const track = await this.#openCamera().catch(() => null);
      // One camera only (or none free): the picture stays as it is.
      if (!track) return;
      // A stop or a newer switch came while the camera was opening. This check also guarantees
      // that `#cameraTrack` is still set below, since `stopLocalPreview` raises the turn when it
      // clears it.
      if (turn !== this.#videoTurn) {
        track.stop();
        return;
      }
      this.#cameraTrack.stop();
      this.#setCamera(track);
    },
  };

  // The own preview and the picture sent show the levels and the filter as CSS filters.
  readonly beauty: BeautyState = { style: 0, beauty: 0, ruddy: 0, whiteness: 0, filter: "" };
  readonly #beautyManager: RtcBeautyManager = {
    setBeautyStyle: async (style) => this.#retouch({ style }),
    setBeautyLevel: async (level) => this.#retouch({ beauty: level }),
    setRuddyLevel: async (level) => this.#retouch({ ruddy: level }),
    setWhitenessLevel: async (level) => this.#retouch({ whiteness: level }),
    setFilter: async (path) => this.#retouch({ filter: path }),
  };

  #retouch(change: Partial<BeautyState>): void {
    // Changed in place: the retouched track reads the same object through its callback at each
    // drawn frame, so only the preview's style has to be set here.
    Object.assign(this.beauty, change);
    if (this.#localView) this.#localView.video.style.filter = beautyCss(this.beauty);
  }

  async setConsoleEnabled(_enabled: boolean): Promise<void> {}

  async setLogLevel(_level: number): Promise<void> {}

  async setVideoEncoderParam(param: TRTCVideoEncParam): Promise<void> {
    // Bit rate and frame rate reach running senders now; the picture size is read when the camera
    // is next opened.
    this.#enc = { ...param };
    for (const peer of this.#peers.values()) void this.#applyEncoding(peer);
  }

  getDeviceManager(): RtcDeviceManager {
    return this.#device;
  }

  getBeautyManager(): RtcBeautyManager {
    return this.#beautyManager;
  }

  registerListener(listener: RtcListener): void {
    if (!this.#listeners.includes(listener)) this.#listeners.push(listener);
  }

  unRegisterListener(listener: RtcListener): void {
    this.#listeners = this.#listeners.filter((l) => l !== listener);
  }

  async enterRoom(params: TRTCParams, _scene: number): Promise<void> {
    // Entering again leaves the old room silently: peers and devices are released, but no
    // "onExitRoom" is raised.
    if (this.#room) this.#leave(0, false);
    this.#room = { ...params };
    this.#joined = false;
    this.#enteredAt = performance.now();
    let socket: WebSocket;
    try {
      socket = new WebSocket(Settings.rtcSignalUrl);
    } catch {
      // The constructor throws at once on an address it cannot parse, before there is a socket to
      // close.
      this.#failEntry("enter room failed: no signalling address");
      return;
    }
    this.#socket = socket;
    socket.onopen = () => {
      socket.send(
        JSON.stringify({
          type: "join",
          sdkAppId: params.sdkAppId,
          userId: params.userId,
          userSig: params.userSig,
          roomId: params.roomId,
          role: params.role,
        }),
      );
    };
    socket.onmessage = (event) => {
      // A socket that has been replaced or left may still deliver messages; they must not touch
      // the present room. The queue repeats the check because the room can change while a frame
      // waits.
      if (this.#socket !== socket) return;
      let frame: ServerFrame;
      try {
        frame = JSON.parse(String(event.data)) as ServerFrame;
      } catch {
        return;
      }
      // One frame at a time, in order: a candidate never overtakes the description it belongs to.
      this.#frames = this.#frames
        .then(() => (this.#socket === socket ? this.#onFrame(frame) : undefined))
        .catch((error: unknown) => logLine("warn", "rtc: signal not handled", error));
    };
    socket.onclose = () => {
      // `#leave` and `#failEntry` clear `#socket` before closing it, so getting past this line
      // means the connection ended from outside.
      if (this.#socket !== socket) return;
      this.#socket = null;
      if (!this.#room) return;
      if (!this.#joined) {
        this.#failEntry("enter room failed: signalling unreachable");
        return;
      }
      // The media runs peer to peer and goes on; only a new member could not reach this side now.
      logLine("warn", "rtc: signalling connection lost", RtcError.signalLost);
    };
  }

  async exitRoom(): Promise<void> {
    if (!this.#room) return;
    this.#leave(0, true);
  }

  async startLocalAudio(_quality: number): Promise<void> {
    if (this.#micTrack) return;
    // Asking for the microphone can take as long as the user's answer. If a second start comes
    // meanwhile, the first finds turn 1 against 2 and gives its track back.
    const turn = ++this.#audioTurn;
    let track: MediaStreamTrack;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: { echoCancellation: true }, video: false });
      track = stream.getAudioTracks()[0]!;
    } catch (error) {
      this.#emit("onError", { errCode: RtcError.microphoneFailed, errMsg: `microphone unavailable: ${name(error)}` });
      return;
    }
    if (turn !== this.#audioTurn || this.#micTrack) {
      track.stop();
      return;
    }
    this.#micTrack = track;
    // The transceivers exist since the connection was set up, so the track goes onto the wire
    // without a new offer. A peer not yet negotiated has no `audio` and picks the track up later.
    for (const peer of this.#peers.values()) void peer.audio?.sender.replaceTrack(track);
    this.#sendMedia();
  }

  async stopLocalAudio(): Promise<void> {
    // Raised even when no microphone runs, so that a start still waiting for permission is
    // cancelled.
    this.#audioTurn += 1;
    const track = this.#micTrack;
    this.#micTrack = null;
    if (!track) return;
    track.stop();
    for (const peer of this.#peers.values()) void peer.audio?.sender.replaceTrack(null);
    this.#sendMedia();
  }

  async startLocalPreview(frontCamera: boolean, viewId: number): Promise<void> {
    this.#frontCamera = frontCamera;
    // The view comes first, so `#setCamera` finds it when the camera opens. If the camera already
    // runs, this alone moves the picture.
    this.#showLocal(viewId);
    if (this.#cameraTrack) return;
    const turn = ++this.#videoTurn;
    let track: MediaStreamTrack;
    try {
      track = await this.#openCamera();
    } catch (error) {
      this.#emit("onError", { errCode: RtcError.cameraFailed, errMsg: `camera unavailable: ${name(error)}` });
      return;
    }
    if (turn !== this.#videoTurn || this.#cameraTrack) {
      track.stop();
      return;
    }
    this.#setCamera(track);
  }

  async stopLocalPreview(): Promise<void> {
    this.#videoTurn += 1;
    const track = this.#cameraTrack;
    this.#cameraTrack = null;
    // The retouched picture is a separate track with its own drawing timer, so stopping the camera
    // track alone would leave both running.
    this.#retouched?.stop();
    this.#retouched = null;
    this.#dropLocalView();
    if (!track) return;
    track.stop();
    for (const peer of this.#peers.values()) void peer.video?.sender.replaceTrack(null);
    this.#sendMedia();
  }

  async startRemoteView(userId: string, _streamType: number, viewId: number): Promise<void> {
    const old = this.#remoteViews.get(userId);
    // The same view with its video still in the page needs nothing; redrawing would interrupt the
    // picture.
    if (old?.viewId === viewId && old.video?.isConnected) return;
    old?.video?.remove();
    this.#remoteViews.set(userId, { viewId, video: null });
    // Draws at once if the user's track and announcement are here; otherwise the later of the two
    // triggers the drawing.
    this.#drawRemote(userId);
  }

  async setAudioPlayoutVolume(volume: number): Promise<void> {
    // Clamped because a media element throws on a volume outside 0 to 1: 150 becomes 100 and is
    // set as 1. Players made later read the stored value.
    this.#volume = Math.min(100, Math.max(0, volume));
    for (const peer of this.#peers.values()) if (peer.player) peer.player.volume = this.#volume / 100;
  }

  /** Leaves any room, releases the devices and forgets the listeners. */
  destroy(): void {
    if (this.#room) this.#leave(0, false);
    this.#stopViewWatch();
    this.#listeners = [];
  }

  // ---- Signalling.

  async #onFrame(frame: ServerFrame): Promise<void> {
    switch (frame.type) {
      case "joined": {
        this.#joined = true;
        // A positive result means success, so an entry that rounds to 0 ms is reported as 1.
        this.#emit("onEnterRoom", { result: Math.max(1, Math.round(performance.now() - this.#enteredAt)) });
        // The newcomer offers to each member already there, one after the other; those members
        // only wait, so two offers never cross.
        for (const userId of frame.peers) {
          const peer = this.#peer(userId);
          this.#emit("onRemoteUserEnterRoom", { userId });
          await this.#offer(peer);
        }
        break;
      }
      case "error":
        this.#failEntry(frame.message);
        break;
      case "peer-joined":
        // The newcomer offers; this side answers.
        this.#peer(frame.userId);
        this.#emit("onRemoteUserEnterRoom", { userId: frame.userId });
        break;
      case "peer-left":
        this.#dropPeer(frame.userId, 0);
        break;
      case "kicked":
        // Reason 2 is passed on as 2; 0 or less becomes 1, because 0 would tell the listener that
        // this side left by itself.
        this.#leave(frame.reason > 0 ? frame.reason : 1, true);
        break;
      case "signal":
        await this.#onSignal(frame.from, frame.data);
        break;
    }
  }

  async #onSignal(from: string, data: SignalData): Promise<void> {
    const peer = this.#peers.get(from) ?? this.#peer(from);
    if ("sdp" in data) {
      await peer.pc.setRemoteDescription(data.sdp);
      // `addIceCandidate` needs a remote description, so candidates that came early are added now.
      // `splice(0)` empties the queue as it hands them over; a candidate that is refused does not
      // stop the rest.
      for (const c of peer.pending.splice(0)) await peer.pc.addIceCandidate(c).catch(() => {});
      if (data.sdp.type === "offer") {
        // The offer's transceivers exist only after `setRemoteDescription`, and their direction
        // must be set before `createAnswer` writes it into the answer.
        this.#bindTransceivers(peer);
        await peer.pc.setLocalDescription(await peer.pc.createAnswer());
        this.#signal(from, { sdp: peer.pc.localDescription!.toJSON() });
        void this.#applyEncoding(peer);
        this.#sendMedia(from);
      }
    } else if ("candidate" in data) {
      if (peer.pc.remoteDescription) await peer.pc.addIceCandidate(data.candidate).catch(() => {});
      else peer.pending.push(data.candidate);
    } else if ("media" in data) {
      const before = peer.media;
      // Anything but a literal true counts as off, so a missing field does not switch media on.
      peer.media = { audio: data.media.audio === true, video: data.media.video === true };
      // Events follow changes only; a repeated announcement with the same values raises nothing.
      if (before.video !== peer.media.video) this.#videoAvailability(peer);
      if (before.audio !== peer.media.audio) {
        this.#emit("onUserAudioAvailable", { userId: from, available: peer.media.audio });
      }
    }
  }

  #signal(to: string, data: SignalData): void {
    // A message is dropped, not queued, when the socket is not open.
    if (this.#socket?.readyState === WebSocket.OPEN) this.#socket.send(JSON.stringify({ type: "signal", to, data }));
  }

  /** Tells one peer, or every peer, what this side sends. */
  #sendMedia(to?: string): void {
    // Tells of the devices themselves: a peer's transceivers stay in place with no track, so it
    // could not learn from them that the camera is off.
    const media = { audio: this.#micTrack !== null, video: this.#cameraTrack !== null };
    for (const userId of to === undefined ? this.#peers.keys() : [to]) this.#signal(userId, { media });
  }

  // ---- Peers.

  #peer(userId: string): Peer {
    const existing = this.#peers.get(userId);
    if (existing) return existing;
    const pc = new RTCPeerConnection({ iceServers: Settings.rtcIceServers });
    const peer: Peer = {
      userId,
      pc,
      pending: [],
      remoteVideo: null,
      remoteAudio: null,
      media: { audio: false, video: false },
      player: null,
    };
    this.#peers.set(userId, peer);
    pc.onicecandidate = (event) => {
      // A null candidate only marks the end of gathering and is not sent.
      if (event.candidate) this.#signal(userId, { candidate: event.candidate.toJSON() });
    };
    pc.onconnectionstatechange = () => {
      // A peer that vanished without a leave (its network, its app killed): gone once the connection fails.
      if (pc.connectionState === "failed" && this.#peers.get(userId) === peer) this.#dropPeer(userId, 0);
    };
    pc.ontrack = (event) => {
      // The same user may have left and come back with a new connection; events of the old one are
      // ignored.
      if (this.#peers.get(userId) !== peer) return;
      if (event.track.kind === "video") {
        peer.remoteVideo = event.track;
        this.#drawRemote(userId);
      } else if (event.track.kind === "audio") {
        peer.remoteAudio = event.track;
        this.#playRemoteAudio(peer);
      }
    };
    return peer;
  }

  async #offer(peer: Peer): Promise<void> {
    // Both transceivers are made even with no device running, so the first offer already covers
    // audio and video and later starts need only `replaceTrack`.
    peer.audio = peer.pc.addTransceiver("audio", { direction: "sendrecv" });
    peer.video = peer.pc.addTransceiver("video", { direction: "sendrecv" });
    if (this.#micTrack) await peer.audio.sender.replaceTrack(this.#micTrack);
    const sent = this.#sentVideo();
    if (sent) await peer.video.sender.replaceTrack(sent);
    await peer.pc.setLocalDescription(await peer.pc.createOffer());
    this.#signal(peer.userId, { sdp: peer.pc.localDescription!.toJSON() });
    void this.#applyEncoding(peer);
    this.#sendMedia(peer.userId);
  }

  /** On the answering side: the offer's transceivers, sending too, with the tracks running now. */
  #bindTransceivers(peer: Peer): void {
    for (const t of peer.pc.getTransceivers()) {
      const kind = t.receiver.track.kind;
      if (kind === "audio" && !peer.audio) peer.audio = t;
      else if (kind === "video" && !peer.video) peer.video = t;
    }
    for (const [t, track] of [
      [peer.audio, this.#micTrack],
      [peer.video, this.#sentVideo()],
    ] as const) {
      if (!t) continue;
      // A transceiver made by a remote offer starts as receive-only. Without this, the answer
      // would refuse sending, and a microphone started later would need a renegotiation.
      t.direction = "sendrecv";
      if (track) void t.sender.replaceTrack(track);
    }
  }

  async #applyEncoding(peer: Peer): Promise<void> {
    const sender = peer.video?.sender;
    if (!sender) return;
    try {
      const params = sender.getParameters();
      if (!params.encodings || params.encodings.length === 0) return;
      // The settings are in kbps and the sender takes bits per second: 900 becomes 900000.
      params.encodings[0]!.maxBitrate = this.#enc.videoBitrate * 1000;
      params.encodings[0]!.maxFramerate = this.#enc.videoFps;
      await sender.setParameters(params);
    } catch {
      // Before negotiation the sender has no encodings yet; the next change applies them.
    }
  }

  #videoAvailability(peer: Peer): void {
    // The announcement may come before the track. The listener is told what the peer announced,
    // while drawing waits until the track is here too.
    const available = peer.media.video && peer.remoteVideo !== null;
    this.#emit("onUserVideoAvailable", { userId: peer.userId, available: peer.media.video });
    if (!available) this.#clearRemote(peer.userId);
    else this.#drawRemote(peer.userId);
  }

  #dropPeer(userId: string, reason: number): void {
    const peer = this.#peers.get(userId);
    if (!peer) return;
    // Taken out of the map first, so late events of this connection no longer match and a second
    // call for the user returns early.
    this.#peers.delete(userId);
    peer.pc.close();
    if (peer.player) {
      peer.player.pause();
      peer.player.srcObject = null;
    }
    // Only the video element goes; the wanted view id stays, so a user who returns is drawn in the
    // same view.
    this.#clearRemote(userId);
    if (peer.media.video) this.#emit("onUserVideoAvailable", { userId, available: false });
    if (peer.media.audio) this.#emit("onUserAudioAvailable", { userId, available: false });
    this.#emit("onRemoteUserLeaveRoom", { userId, reason });
  }

  /** Leaves the room: the server and the peers are told, devices and views released. */
  #leave(reason: number, announce: boolean): void {
    const socket = this.#socket;
    // Cleared before `close`, so the socket's `onclose` does not take this for a lost connection.
    this.#socket = null;
    this.#room = null;
    this.#joined = false;
    if (socket) {
      if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify({ type: "leave" }));
      socket.close();
    }
    // The peers go without "onRemoteUserLeaveRoom" events. Since the map is empty by the time the
    // devices stop, no media state is sent either.
    for (const userId of [...this.#peers.keys()]) {
      const peer = this.#peers.get(userId)!;
      this.#peers.delete(userId);
      peer.pc.close();
      if (peer.player) {
        peer.player.pause();
        peer.player.srcObject = null;
      }
    }
    for (const userId of [...this.#remoteViews.keys()]) this.#clearRemote(userId);
    this.#remoteViews.clear();
    // Neither method waits for anything inside, so both devices are released before "onExitRoom"
    // is raised.
    void this.stopLocalAudio();
    void this.stopLocalPreview();
    if (announce) this.#emit("onExitRoom", { reason });
  }

  #failEntry(message: string): void {
    // A failed entry raises two events: "onError" with the message, then "onEnterRoom" with a
    // negative result. The listeners run before the room is cleared.
    this.#emit("onError", { errCode: RtcError.enterRoomFailed, errMsg: message });
    this.#emit("onEnterRoom", { result: RtcError.enterRoomFailed });
    const socket = this.#socket;
    this.#socket = null;
    this.#room = null;
    socket?.close();
  }

  // ---- Media and views.

  #openCamera(): Promise<MediaStreamTrack> {
    // An unknown size falls back to 640 × 480. In portrait the sides are swapped, so 62 asks for
    // 480 wide and 640 high; as ideals, they let the camera deliver something near.
    const [w, h] = RESOLUTIONS[this.#enc.videoResolution] ?? RESOLUTIONS[62]!;
    const portrait = this.#enc.videoResolutionMode === 1;
    return navigator.mediaDevices
      .getUserMedia({
        audio: false,
        video: {
          width: { ideal: portrait ? h : w },
          height: { ideal: portrait ? w : h },
          frameRate: { ideal: this.#enc.videoFps },
          facingMode: this.#frontCamera ? "user" : "environment",
        },
      })
      .then((stream) => stream.getVideoTracks()[0]!);
  }

  #setCamera(track: MediaStreamTrack): void {
    this.#cameraTrack = track;
    this.#retouched?.stop();
    // The filter is passed as a function so that slider changes show in the sent picture without
    // building a new track.
    this.#retouched = RetouchedVideo.of(track, () => beautyCss(this.beauty), this.#enc.videoFps);
    const sent = this.#sentVideo();
    for (const peer of this.#peers.values()) void peer.video?.sender.replaceTrack(sent);
    // The preview gets the plain camera track because its element carries the CSS filter already;
    // the retouched track would be filtered twice.
    if (this.#localView) this.#attach(this.#localView.video, track, true);
    this.#sendMedia();
  }

  #sentVideo(): MediaStreamTrack | null {
    // Falls back to the camera as it is where no retouched track could be made, and to null when
    // the camera is off.
    return this.#retouched?.track ?? this.#cameraTrack;
  }

  #showLocal(viewId: number): void {
    if (this.#localView?.viewId === viewId && this.#localView.video.isConnected) return;
    this.#dropLocalView();
    const element = videoViewElement(viewId);
    // A view that has left the screen has no element; the camera can still run and be sent without
    // a preview.
    if (!element) return;
    const video = makeVideo(element);
    this.#localView = { viewId, video };
    video.style.filter = beautyCss(this.beauty);
    if (this.#cameraTrack) this.#attach(video, this.#cameraTrack, true);
  }

  #dropLocalView(): void {
    const view = this.#localView;
    this.#localView = null;
    if (!view) return;
    view.video.srcObject = null;
    view.video.remove();
  }

  #drawRemote(userId: string): void {
    const view = this.#remoteViews.get(userId);
    const peer = this.#peers.get(userId);
    // Drawing needs the view, the track and the announcement; whichever comes last calls this
    // method again.
    if (!view || !peer?.remoteVideo || !peer.media.video) return;
    if (!view.video?.isConnected) {
      const element = videoViewElement(view.viewId);
      if (!element) return;
      view.video = makeVideo(element);
    }
    const video = view.video;
    // This track is already showing. Attaching it again would restart the picture and report a
    // second first frame.
    if (video.srcObject instanceof MediaStream && video.srcObject.getVideoTracks()[0] === peer.remoteVideo) return;
    this.#attach(video, peer.remoteVideo, false);
    const firstFrame = () => {
      // The view may have been cleared or moved before the frame came; the event then belongs to
      // an element no longer in use.
      if (view.video !== video) return;
      this.#emit("onFirstVideoFrame", {
        userId,
        streamType: 0,
        width: video.videoWidth,
        height: video.videoHeight,
      });
    };
    if (typeof video.requestVideoFrameCallback === "function") video.requestVideoFrameCallback(() => firstFrame());
    else video.addEventListener("loadeddata", firstFrame, { once: true });
  }

  #clearRemote(userId: string): void {
    const view = this.#remoteViews.get(userId);
    if (!view?.video) return;
    view.video.srcObject = null;
    view.video.remove();
    view.video = null;
  }

  #attach(video: HTMLVideoElement, track: MediaStreamTrack, mirror: boolean): void {
    // The own front camera is shown mirrored. Only the preview element is flipped, not the track
    // that is sent.
    video.style.transform = mirror && this.#frontCamera ? "scaleX(-1)" : "";
    video.srcObject = new MediaStream([track]);
    video.play().catch(() => {
      // Muted video plays without a gesture; anything else shows its first frame.
    });
  }

  #playRemoteAudio(peer: Peer): void {
    if (!peer.remoteAudio) return;
    // One player for each peer, reused when a new track arrives. The video elements are muted, so
    // remote sound comes from here alone.
    peer.player ??= new Audio();
    peer.player.autoplay = true;
    peer.player.volume = this.#volume / 100;
    peer.player.srcObject = new MediaStream([peer.remoteAudio]);
    peer.player.play().catch((error: unknown) => logLine("warn", "rtc: remote audio not played", name(error)));
  }

  #viewRemoved(viewId: number): void {
    // Only the drawing ends: the camera goes on running and sending, and a later
    // `startLocalPreview` with a new view attaches it again.
    if (this.#localView?.viewId === viewId) {
      this.#localView.video.srcObject = null;
      this.#localView = null;
    }
    for (const view of this.#remoteViews.values()) {
      if (view.viewId === viewId && view.video) {
        view.video.srcObject = null;
        view.video = null;
      }
    }
  }

  #emit<K extends keyof RtcEvents>(type: K, params: RtcEvents[K]): void {
    // Runs over a copy, and each listener is guarded by itself: one that throws is logged and
    // neither the others nor the engine's own steps are cut short.
    for (const listener of [...this.#listeners]) {
      try {
        listener(type, params);
      } catch (error) {
        logLine("error", `rtc: listener of ${type} failed`, error);
      }
    }
  }
}

function makeVideo(parent: HTMLElement): HTMLVideoElement {
  const video = document.createElement("video");
  video.autoplay = true;
  // Browsers let muted video start without a user gesture; unmuted, it could stay still.
  video.muted = true;
  video.playsInline = true;
  video.setAttribute("playsinline", "");
  video.style.cssText = VIDEO_STYLE;
  parent.appendChild(video);
  return video;
}

function name(error: unknown): string {
  // Gives the short error name, such as "NotAllowedError" for a refused permission, then the
  // message if the name is empty.
  return error instanceof Error ? error.name || error.message : String(error);
}

/** One shared instance at a time, made on demand. */
export class WebRtcEngine implements RtcEngine {
  #cloud: WebRtcCloud | null = null;

  async sharedInstance(): Promise<RtcCloud> {
    // Nothing is awaited before the assignment, so overlapping calls share one cloud.
    this.#cloud ??= new WebRtcCloud();
    return this.#cloud;
  }

  async destroySharedInstance(): Promise<void> {
    const cloud = this.#cloud;
    // Forgotten before it is destroyed, so the next `sharedInstance` makes a new cloud; with none
    // there, this does nothing.
    this.#cloud = null;
    cloud?.destroy();
  }
}
