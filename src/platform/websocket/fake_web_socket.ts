import {
  SOCKET_CLOSED,
  SOCKET_CLOSING,
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  type SocketConnection,
  type SocketEvents,
  type WebSocketConnector,
} from "./web_socket_connector";

/**
 * A connection driven by hand. It never changes by itself: a test opens it, hands it frames, breaks it or ends it.
 * The drivers still reach the events after the app closed the connection, so that late events can be tested.
 */
export class FakeSocket implements SocketConnection {
  readyState = SOCKET_CONNECTING;
  /** Text frames the app sent, in order. */
  readonly sent: string[] = [];
  /** True once the app called `close`. */
  closedByApp = false;

  constructor(
    readonly url: string,
    private readonly events: SocketEvents,
  ) {}

  /** The frames the app sent, parsed. */
  get sentFrames(): unknown[] {
    return this.sent.map((t) => JSON.parse(t) as unknown);
  }

  send(text: string): void {
    if (this.readyState !== SOCKET_OPEN) throw new Error("the socket is not open");
    this.sent.push(text);
  }

  close(): void {
    this.closedByApp = true;
    if (this.readyState !== SOCKET_CLOSED) this.readyState = SOCKET_CLOSING;
  }

  /** The server accepted the connection. */
  open(): void {
    this.readyState = SOCKET_OPEN;
    this.events.onOpen();
  }

  /** A text frame from the server. */
  receive(frame: unknown): void {
    this.events.onMessage(typeof frame === "string" ? frame : JSON.stringify(frame));
  }

  /** A network error; the end follows with `end`. */
  fail(): void {
    this.events.onError();
  }

  /** The connection ended (closed by the server, by the network, or the app's own close completing). */
  end(code = 1000, reason = ""): void {
    this.readyState = SOCKET_CLOSED;
    this.events.onClose(code, reason);
  }

  /** An error followed by the end, as a refused or broken connection reports it. */
  breakDown(): void {
    this.fail();
    this.end(1006);
  }
}

/** Keeps every connection the app opened, newest last. */
export class FakeWebSocketConnector implements WebSocketConnector {
  readonly sockets: FakeSocket[] = [];
  /** When set, the next `connect` throws it (an address the platform refuses). */
  failNextConnect: Error | null = null;

  connect(url: string, events: SocketEvents): SocketConnection {
    const error = this.failNextConnect;
    if (error) {
      this.failNextConnect = null;
      throw error;
    }
    const socket = new FakeSocket(url, events);
    this.sockets.push(socket);
    return socket;
  }

  /** The newest connection; throws when none was opened. */
  get last(): FakeSocket {
    const s = this.sockets.at(-1);
    if (!s) throw new Error("no socket was opened");
    return s;
  }
}
