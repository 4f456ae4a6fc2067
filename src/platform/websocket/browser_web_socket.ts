import type { SocketConnection, SocketEvents, WebSocketConnector } from "./web_socket_connector";

/** The platform WebSocket (the WebView's on the phone, the browser's here). */
export class BrowserWebSocketConnector implements WebSocketConnector {
  connect(url: string, events: SocketEvents): SocketConnection {
    const ws = new WebSocket(url);
    ws.onopen = () => events.onOpen();
    ws.onmessage = (e: MessageEvent) => {
      if (typeof e.data === "string") events.onMessage(e.data);
    };
    ws.onerror = () => events.onError();
    ws.onclose = (e: CloseEvent) => events.onClose(e.code, e.reason);
    return {
      get readyState() {
        return ws.readyState;
      },
      send: (text) => ws.send(text),
      close: () => {
        // Closing a socket that is still connecting is allowed; the close event then follows as usual.
        if (ws.readyState === WebSocket.CLOSING || ws.readyState === WebSocket.CLOSED) return;
        ws.close();
      },
    };
  }
}
