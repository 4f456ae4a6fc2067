import { getAdapter, setAdapterForTest } from "@/platform/adapters";
import type { WebSocketConnector } from "./web_socket_connector";
import "@/platform/service_adapters";

export { BrowserWebSocketConnector } from "./browser_web_socket";
export { FakeSocket, FakeWebSocketConnector } from "./fake_web_socket";
export * from "./web_socket_connector";

/** The WebSocket of the platform (picked by the adapter registry). */
export function getWebSocketAdapter(): WebSocketConnector {
  return getAdapter("websocket");
}

/** Swaps the WebSocket (tests). */
export function setWebSocketAdapter(adapter: WebSocketConnector): void {
  setAdapterForTest("websocket", adapter);
}
