// Test helper: records what operations hand to the road and lets a test answer them.
import { vi } from "vitest";
import { HttpRequest, type RequestOptions, type Success } from "@/http/http_request";
import type { JsonMap } from "@/http/json";

export interface SentRequest {
  path: string;
  /** Upper case; "POST" when the operation named none. */
  method: string;
  params: JsonMap;
  cacheSymbol: string | undefined;
  success: Success;
  options: RequestOptions;
}

/** What a request looks like in a table row. */
export type RequestShape = Pick<SentRequest, "path" | "method" | "params" | "cacheSymbol">;

export function shapeOf(r: SentRequest): RequestShape {
  return { path: r.path, method: r.method, params: r.params, cacheSymbol: r.cacheSymbol };
}

/** Replaces the road: nothing is sent; each request waits until the test answers or settles it. */
export function recordRoad() {
  const sent: SentRequest[] = [];
  vi.spyOn(HttpRequest, "request").mockImplementation(async (path, success, params = {}, options = {}) => {
    sent.push({
      path,
      method: (options.method ?? "POST").toUpperCase(),
      params,
      cacheSymbol: options.cacheSymbol,
      success,
      options,
    });
  });
  return {
    sent,
    last(): SentRequest {
      const r = sent.at(-1);
      if (!r) throw new Error("no request was sent");
      return r;
    },
    /** Delivers `data` as a code-200 reply of request `index` (the last one by default). */
    answer(data: unknown, index = sent.length - 1): void {
      sent[index].success(data);
    },
    /** Ends request `index` (the last one by default) as the road does, whatever happened. */
    settle(index = sent.length - 1): void {
      sent[index].options.settled?.();
    },
  };
}
