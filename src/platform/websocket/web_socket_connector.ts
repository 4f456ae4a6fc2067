// What the push channel needs of a WebSocket: open one to an address, send text, close it, and hear its events.

/** The channel's events; each connection calls them for itself only. */
export interface SocketEvents {
  onOpen(): void;
  /** One text frame. Binary frames are not part of the protocol and never arrive here. */
  onMessage(text: string): void;
  onError(): void;
  /** The end of the connection, whoever ended it. Comes once, after any error. */
  onClose(code: number, reason: string): void;
}

/** The ready states of the platform WebSocket. */
export const SOCKET_CONNECTING = 0;
export const SOCKET_OPEN = 1;
export const SOCKET_CLOSING = 2;
export const SOCKET_CLOSED = 3;

/** One connection. */
export interface SocketConnection {
  readonly readyState: number;
  /** Throws when the connection is not open. */
  send(text: string): void;
  close(): void;
}

export interface WebSocketConnector {
  /** Starts connecting at once; may throw for an address the platform cannot use. */
  connect(url: string, events: SocketEvents): SocketConnection;
}
