// The push channel's client. Only the frame sending lives here so far; opening, reconnecting and dispatching
// come with the push-channel work and fill in this same class.

/** The least of a channel that sending needs (a WebSocket fits). */
export interface SocketChannel {
  readonly readyState?: number;
  send(data: string): void;
}

const OPEN = 1;

export class SocketManage {
  private static instance: SocketManage | undefined;

  static _getInstance(): SocketManage {
    SocketManage.instance ??= new SocketManage();
    return SocketManage.instance;
  }

  /** The open channel; none while signed out or between reconnects. */
  channel: SocketChannel | null = null;

  /** Sends the JSON text of `object`; without a usable channel the frame is dropped, nothing is queued. */
  sendMessage(object: Record<string, unknown>): void {
    const ch = this.channel;
    if (!ch) return;
    // A channel still connecting (or already closing) would throw on send.
    if (ch.readyState !== undefined && ch.readyState !== OPEN) return;
    try {
      ch.send(JSON.stringify(object));
    } catch {
      // A channel that broke between the check and the send: the frame is dropped like any other.
    }
  }

  sendHeart(): void {
    this.sendMessage({ flag: "heart" });
  }
}
