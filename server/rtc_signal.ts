import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { type WebSocket, WebSocketServer } from "ws";
import { verifyUserSig } from "./user_sig";

// The real-time engine's signalling, apart from the push channel: a socket joins one room with its user id and
// user signature (checked here, as the real-time service does), then relays offers, answers, candidates and media
// states to the other members of the room by user id. Leaving or dropping the socket tells the others.

export interface RtcSignalSettings {
  /** URL path, with leading and trailing "/". */
  path: string;
  sdkAppId: number;
  /** The signing key, as text. */
  secretKey: string;
}

export interface RtcRoomEntry {
  at: number;
  roomId: number;
  userId: string;
  /** null when admitted, else why it was refused. */
  refused: string | null;
}

interface Member {
  ws: WebSocket;
  roomId: number;
  userId: string;
}

/** The error code of a refused entry: the signature did not pass. */
export const USER_SIG_REFUSED = -100018;
const LOG_LIMIT = 500;

export class RtcSignal {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  private readonly rooms = new Map<number, Map<string, Member>>();
  private readonly sockets = new Set<WebSocket>();
  entries: RtcRoomEntry[] = [];

  constructor(private readonly settings: RtcSignalSettings) {}

  matches(pathname: string): boolean {
    const bare = this.settings.path.replace(/\/+$/, "");
    return pathname === this.settings.path || pathname === bare;
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
  }

  /** Who is in a room now, by user id. */
  members(roomId: number): string[] {
    return [...(this.rooms.get(roomId)?.keys() ?? [])];
  }

  private accept(ws: WebSocket): void {
    this.sockets.add(ws);
    let member: Member | null = null;
    ws.on("message", (data, isBinary) => {
      if (isBinary) return;
      let frame: Record<string, unknown>;
      try {
        const parsed: unknown = JSON.parse(data.toString());
        if (typeof parsed !== "object" || parsed === null) return;
        frame = parsed as Record<string, unknown>;
      } catch {
        return;
      }
      if (frame.type === "join" && member === null) member = this.join(ws, frame);
      else if (frame.type === "signal" && member) this.relay(member, frame);
      else if (frame.type === "leave" && member) {
        this.part(member);
        member = null;
      }
    });
    ws.on("close", () => {
      this.sockets.delete(ws);
      if (member) this.part(member);
      member = null;
    });
    ws.on("error", () => {});
  }

  private join(ws: WebSocket, frame: Record<string, unknown>): Member | null {
    const userId = typeof frame.userId === "string" ? frame.userId : "";
    const roomId = typeof frame.roomId === "number" && Number.isInteger(frame.roomId) ? frame.roomId : -1;
    const refuse = (reason: string) => {
      this.log({ at: Date.now(), roomId, userId, refused: reason });
      ws.send(JSON.stringify({ type: "error", code: USER_SIG_REFUSED, message: `enter room failed: ${reason}` }));
      ws.close(4003, "refused");
      return null;
    };
    if (userId === "" || roomId < 0) return refuse("no user or room");
    if (frame.sdkAppId !== this.settings.sdkAppId) return refuse("sdkAppId mismatch");
    const check = verifyUserSig(frame.userSig, {
      identifier: userId,
      sdkAppId: this.settings.sdkAppId,
      key: this.settings.secretKey,
    });
    if (!check.ok) return refuse(check.reason);

    const room = this.rooms.get(roomId) ?? new Map<string, Member>();
    this.rooms.set(roomId, room);
    // The same user entering again (another device, a reload) takes the place of the earlier entry.
    const earlier = room.get(userId);
    if (earlier) {
      room.delete(userId);
      this.broadcast(room, { type: "peer-left", userId });
      earlier.ws.send(JSON.stringify({ type: "kicked", reason: 1 }));
      earlier.ws.close(4004, "entered elsewhere");
    }
    const member: Member = { ws, roomId, userId };
    const peers = [...room.keys()];
    this.broadcast(room, { type: "peer-joined", userId });
    room.set(userId, member);
    this.log({ at: Date.now(), roomId, userId, refused: null });
    ws.send(JSON.stringify({ type: "joined", peers }));
    return member;
  }

  private relay(from: Member, frame: Record<string, unknown>): void {
    const to = typeof frame.to === "string" ? frame.to : "";
    const target = this.rooms.get(from.roomId)?.get(to);
    if (!target || target === from) return;
    target.ws.send(JSON.stringify({ type: "signal", from: from.userId, data: frame.data }));
  }

  private part(member: Member): void {
    const room = this.rooms.get(member.roomId);
    if (!room || room.get(member.userId) !== member) return;
    room.delete(member.userId);
    if (room.size === 0) this.rooms.delete(member.roomId);
    else this.broadcast(room, { type: "peer-left", userId: member.userId });
  }

  private broadcast(room: Map<string, Member>, frame: unknown): void {
    const text = JSON.stringify(frame);
    for (const m of room.values()) if (m.ws.readyState === m.ws.OPEN) m.ws.send(text);
  }

  private log(entry: RtcRoomEntry): void {
    this.entries.push(entry);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
  }

  /** Drops every socket and room (a reset between tests). */
  reset(): void {
    for (const ws of this.sockets) ws.terminate();
    this.sockets.clear();
    this.rooms.clear();
    this.entries = [];
  }

  close(): void {
    this.reset();
    this.wss.close();
  }
}
