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
}

export interface PushTarget {
  token?: string;
  memberId?: number;
}

interface Client {
  ws: WebSocket;
  token: string;
  epoch: number;
}

const LOG_LIMIT = 2000;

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
 * the stand-in answers neither, records both, and pushes frames to a member's sockets on request.
 */
export class PushChannel {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  private readonly clients = new Set<Client>();
  // Events of sockets from before a reset belong to the previous test and are not recorded.
  private epoch = 0;
  private log = PushChannel.emptyLog();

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
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    });
  }

  private accept(ws: WebSocket): void {
    const client: Client = { ws, token: "", epoch: this.epoch };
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
      if (f && typeof f === "object" && f.flag === "init") {
        client.token = typeof f.token === "string" ? f.token : "";
        remember(this.log.inits, { at: Date.now(), token: client.token, frame });
      } else if (f && typeof f === "object" && f.flag === "heart") {
        remember(this.log.heartbeats, { at: Date.now(), token: client.token, frame });
      }
      remember(this.log.frames, { at: Date.now(), token: client.token, frame });
    });
    ws.on("close", () => {
      this.clients.delete(client);
      if (client.epoch === this.epoch) this.log.closed += 1;
    });
    ws.on("error", () => {
      // A broken socket ends with "close"; nothing else to do.
    });
  }

  private targets(target: PushTarget): Client[] {
    let tokens: Set<string>;
    if (typeof target.token === "string") {
      tokens = new Set([target.token]);
    } else if (typeof target.memberId === "number") {
      tokens = new Set();
      for (const [token, id] of this.getState().tokens) if (id === target.memberId) tokens.add(token);
    } else {
      return [];
    }
    return [...this.clients].filter(
      (c) => c.token !== "" && tokens.has(c.token) && c.ws.readyState === c.ws.OPEN && c.epoch === this.epoch,
    );
  }

  /** Sends the frame (JSON text of an object, or a text as it is) to every open socket of the target; the count reached. */
  push(target: PushTarget, frame: unknown): number {
    const text = typeof frame === "string" ? frame : JSON.stringify(frame);
    const reached = this.targets(target);
    for (const c of reached) {
      c.ws.send(text);
      remember(this.log.pushed, { at: Date.now(), token: c.token, frame });
    }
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
    };
  }

  close(): void {
    for (const c of this.clients) c.ws.terminate();
    this.clients.clear();
    this.wss.close();
  }
}
