import { HttpRequest } from "@/http/http_request";
import type { JsonMap } from "@/http/json";
import type { ReplyCacheName } from "@/model/store_map";

/** The trailing options every operation takes. */
export interface HandleOptions {
  /**
   * Runs once when the operation's request is over, whatever happened (success, refusal, transport error),
   * so pull-to-refresh, load-more and loading states that wait on it can end. `success` and `fail` keep
   * their own contracts.
   */
  settled?: () => void;
}

export interface RoadOptions extends HandleOptions {
  /** "GET", "PUT" or "DELETE"; none for POST, the road's default. */
  method?: "GET" | "PUT" | "DELETE";
  /** Reply-cache name: `onData` runs with the stored reply first, then with the fresh one. */
  cacheSymbol?: ReplyCacheName;
  /** Refused codes the caller handles itself (never 200, 500, 10003 or 10008). */
  fail?: (code: number) => void;
}

/**
 * Sends one request of an operation through the road. Operations return nothing: their results reach the
 * caller only through its callbacks, which the road calls on the UI event loop.
 */
export function road(path: string, params: JsonMap, onData: (data: unknown) => void, options: RoadOptions = {}): void {
  const { method, cacheSymbol, fail, settled } = options;
  const requestOptions: Parameters<typeof HttpRequest.request>[3] = {};
  if (method) requestOptions.method = method;
  if (cacheSymbol) requestOptions.cacheSymbol = cacheSymbol;
  if (fail) requestOptions.fail = fail;
  if (settled) requestOptions.settled = settled;
  void HttpRequest.request(path, onData, params, requestOptions);
}
