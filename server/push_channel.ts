import type { IncomingMessage, Server } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import type { ServerState } from "./state";

export interface SeenFrame {
  at: number;
  /** The token the socket introduced itself with ("" before its init frame). */
  token: string;
  /** The parsed frame, or the raw text when it was not JSON. */
  frame: unknown;
}

export interface ChannelInspection {
  open: number;
  opened: number;
  closed: number;
  /** Tokens of the open sockets, in connection order. */
  openTokens: string[];
  inits: SeenFrame[];
  heartbeats: SeenFrame[];
  /** Every frame received, inits and heartbeats included. */
  frames: SeenFrame[];
  /** Frames pushed to sockets, with the token they went to. */
  pushed: SeenFrame[];
  /** Sockets closed because their init frame named no signed-in member, with the token they gave. */
  refused: SeenFrame[];
  /** Frames waiting for a member's next init, by member id. */
  queued: Record<string, unknown[]>;
}

export interface PushTarget {
  token?: string;
  memberId?: number;
}

interface Client {
  ws: WebSocket;
  token: string;
  /** The member the init frame's token belongs to; null before a valid init. */
  memberId: number | null;
  epoch: number;
}

const LOG_LIMIT = 2000;
/** Frames kept for one member who is away; the oldest go first beyond this. */
const QUEUE_LIMIT = 500;
/** Close code for an init frame whose token no login handed out. */
export const UNKNOWN_TOKEN_CLOSE = 4001;

/** Codes a server may send in a close frame; anything else closes normally. */
function validCloseCode(code: number | undefined): number {
  return code !== undefined && (code === 1000 || (code >= 3000 && code <= 4999)) ? code : 1000;
}

function remember(list: SeenFrame[], entry: SeenFrame): void {
  list.push(entry);
  if (list.length > LOG_LIMIT) list.splice(0, list.length - LOG_LIMIT);
}

/**
 * The push channel: sockets introduce themselves with {"flag":"init","token"} and then send {"flag":"heart"};
 * the stand-in answers neither, records both, and pushes frames to a member's sockets on request. A token that no
 * login handed out closes the socket. Frames queued for a member who is not connected wait for the next init.
 */
export class PushChannel {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  private readonly clients = new Set<Client>();
  // Events of sockets from before a reset belong to the previous test and are not recorded.
  private epoch = 0;
  private log = PushChannel.emptyLog();
  private readonly queues = new Map<number, unknown[]>();

  constructor(
    private readonly path: string,
    private readonly getState: () => ServerState,
  ) {}

  private static emptyLog() {
    return {
      opened: 0,
      closed: 0,
      inits: [] as SeenFrame[],
      heartbeats: [] as SeenFrame[],
      frames: [] as SeenFrame[],
      pushed: [] as SeenFrame[],
      refused: [] as SeenFrame[],
    };
  }

  /** True when the upgrade request is for this channel (with or without the trailing "/"). */
  matches(pathname: string): boolean {
    const bare = this.path.replace(/\/+$/, "");
    return pathname === this.path || pathname === bare;
  }

  attach(server: Server): void {
    server.on("upgrade", (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const pathname = new URL(req.url ?? "/", "http://x").pathname;
      if (!this.matches(pathname)) {
        socket.destroy();
        return;
      }
      this.upgrade(req, socket, head);
    });
  }

  /** Takes an upgrade request already found to be for this channel. */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  private accept(ws: WebSocket): void {
    const client: Client = { ws, token: "", memberId: null, epoch: this.epoch };
    this.clients.add(client);
    this.log.opened += 1;
    ws.on("message", (data, isBinary) => {
      if (client.epoch !== this.epoch) return;
      const text = isBinary ? "" : data.toString();
      let frame: unknown = text;
      try {
        frame = JSON.parse(text);
      } catch {
        // Kept as raw text: a test may want to see a malformed frame.
      }
      const f = frame as { flag?: unknown; token?: unknown } | null;
      const init = f !== null && typeof f === "object" && f.flag === "init";
      if (init) {
        client.token = typeof f.token === "string" ? f.token : "";
        remember(this.log.inits, { at: Date.now(), token: client.token, frame });
      } else if (f && typeof f === "object" && f.flag === "heart") {
        remember(this.log.heartbeats, { at: Date.now(), token: client.token, frame });
      }
      remember(this.log.frames, { at: Date.now(), token: client.token, frame });
      if (init) this.introduce(client);
    });
    ws.on("close", () => {
      this.clients.delete(client);
      if (client.epoch === this.epoch) this.log.closed += 1;
    });
    ws.on("error", () => {
      // A broken socket ends with "close"; nothing else to do.
    });
  }

  /** An init frame: a signed-in member's socket receives what waited for it; any other token is shown the door. */
  private introduce(client: Client): void {
    const memberId = client.token === "" ? undefined : this.getState().tokens.get(client.token);
    if (memberId === undefined) {
      client.memberId = null;
      remember(this.log.refused, { at: Date.now(), token: client.token, frame: { flag: "init", token: client.token } });
      client.ws.close(UNKNOWN_TOKEN_CLOSE, "unknown token");
      return;
    }
    client.memberId = memberId;
    const waiting = this.queues.get(memberId);
    if (!waiting) return;
    this.queues.delete(memberId);
    for (const frame of waiting) this.send(client, frame);
  }

  private targets(target: PushTarget): Client[] {
    const live = [...this.clients].filter((c) => c.ws.readyState === c.ws.OPEN && c.epoch === this.epoch);
    if (typeof target.token === "string") {
      const token = target.token;
      return live.filter((c) => c.token !== "" && c.token === token);
    }
    if (typeof target.memberId === "number") {
      const id = target.memberId;
      // By the member the socket introduced itself as, or by any token a login handed that member since.
      const tokens = new Set<string>();
      for (const [token, member] of this.getState().tokens) if (member === id) tokens.add(token);
      return live.filter((c) => c.memberId === id || (c.token !== "" && tokens.has(c.token)));
    }
    return [];
  }

  private send(client: Client, frame: unknown): void {
    client.ws.send(typeof frame === "string" ? frame : JSON.stringify(frame));
    remember(this.log.pushed, { at: Date.now(), token: client.token, frame });
  }

  /**
   * A frame for a member (the relay of "chat/send" and the like): sent now to the member's open sockets, or kept
   * until the member's next init when none is open. The number of sockets reached now (0 when kept).
   */
  queueFrame(memberId: number, frame: unknown): number {
    const reached = this.push({ memberId }, frame);
    if (reached > 0) return reached;
    const list = this.queues.get(memberId) ?? [];
    list.push(frame);
    if (list.length > QUEUE_LIMIT) list.splice(0, list.length - QUEUE_LIMIT);
    this.queues.set(memberId, list);
    return 0;
  }

  /** Sends the frame (JSON text of an object, or a text as it is) to every open socket of the target; the count reached. */
  push(target: PushTarget, frame: unknown): number {
    const reached = this.targets(target);
    for (const c of reached) this.send(c, frame);
    return reached.length;
  }

  /** Closes every open socket: cleanly (close frame) or, with `terminate`, by dropping the connection. */
  closeAll(options: { terminate?: boolean; code?: number; reason?: string } = {}): number {
    let n = 0;
    for (const c of this.clients) {
      if (c.ws.readyState !== c.ws.OPEN && c.ws.readyState !== c.ws.CONNECTING) continue;
      n += 1;
      if (options.terminate) c.ws.terminate();
      else c.ws.close(validCloseCode(options.code), options.reason ?? "");
    }
    return n;
  }

  /** Forgets what was seen and drops every socket, so the next test starts clean. */
  reset(): void {
    this.epoch += 1;
    for (const c of this.clients) c.ws.terminate();
    this.log = PushChannel.emptyLog();
    this.queues.clear();
  }

  inspect(): ChannelInspection {
    const open = [...this.clients].filter((c) => c.epoch === this.epoch && c.ws.readyState === c.ws.OPEN);
    return {
      open: open.length,
      opened: this.log.opened,
      closed: this.log.closed,
      openTokens: open.map((c) => c.token),
      inits: [...this.log.inits],
      heartbeats: [...this.log.heartbeats],
      frames: [...this.log.frames],
      pushed: [...this.log.pushed],
      refused: [...this.log.refused],
      queued: Object.fromEntries([...this.queues].map(([id, frames]) => [String(id), [...frames]])),
    };
  }

  close(): void {
    for (const c of this.clients) c.ws.terminate();
    this.clients.clear();
    this.wss.close();
  }
}
