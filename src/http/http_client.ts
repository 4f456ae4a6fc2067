import { HTTPConfig } from "./http_config";

/** The one client configuration of every request and upload: the base URL and the connect timeout. */
export class HttpClient {
  static connectTimeoutMs = 100000;

  static url(path: string): string {
    return HTTPConfig.baseURL + path;
  }

  /**
   * fetch has no connect timeout of its own, so the limit runs until the response headers arrive; reading
   * the body afterwards has no limit (no send or receive timeout).
   */
  static async send(url: string, init: RequestInit): Promise<Response> {
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort(
        new DOMException(`Connecting timed out after ${HttpClient.connectTimeoutMs} ms`, "TimeoutError"),
      );
    }, HttpClient.connectTimeoutMs);
    try {
      return await fetch(url, { ...init, signal: controller.signal });
    } finally {
      clearTimeout(timer);
    }
  }

  /** The client's own words for a failure, as shown to the member for uploads. */
  static describe(error: unknown): string {
    if (error instanceof Error || error instanceof DOMException) return error.message || error.name;
    return String(error);
  }
}

export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP status ${status}`);
    this.name = "HttpStatusError";
  }
}
