import { test as base, expect } from "@playwright/test";
import { type RunningServer, startServer } from "../server/app";
import type { SeenRequest } from "../server/context";
import type { ChannelInspection, SeenFrame } from "../server/push_channel";

export interface NextReplyOptions {
  code?: number;
  msg?: string;
  data?: unknown;
  noReceive?: true;
  garbage?: true | "padding" | "base64" | "json" | "body";
  dropConnection?: true;
  status?: number;
  delayMs?: number;
}

export type { SeenFrame, SeenRequest };

export interface StandInInspection {
  requests: SeenRequest[];
  socket: ChannelInspection;
  nextReplies: ({ path: string } & NextReplyOptions)[];
  state: { seed: number; members: Record<string, unknown>[]; tokens: Record<string, number> };
}

/** The stand-in's test control, as a test uses it (JSON over HTTP, the same surface a person could call). */
export class StandIn {
  constructor(readonly url: string) {}

  private async call<T>(action: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__test__/${action}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as T & { error?: string };
    if (!res.ok) throw new Error(`stand-in ${action}: ${json.error ?? res.status}`);
    return json;
  }

  reset(seed?: number): Promise<{ ok: true; seed: number }> {
    return this.call("reset", seed === undefined ? {} : { seed });
  }

  inspect(): Promise<StandInInspection> {
    return this.call("state");
  }

  /** Requests seen for one API path ("user/list"), oldest first. */
  async requests(path?: string): Promise<SeenRequest[]> {
    const all = (await this.inspect()).requests;
    return path === undefined ? all : all.filter((r) => r.path === path);
  }

  /** Pushes a frame to the sockets of a token or of a member id; the number of sockets reached. */
  async push(to: string | number, frame: unknown): Promise<number> {
    const target = typeof to === "string" ? { token: to } : { member_id: to };
    return (await this.call<{ delivered: number }>("push", { ...target, frame })).delivered;
  }

  nextReply(path: string, options: NextReplyOptions): Promise<unknown> {
    return this.call("next-reply", { path, ...options });
  }

  /** The reviewers' verdict on a member's submitted checks: 2 passed, 0 refused. */
  review(memberId: number, verdict: { real_auth?: 0 | 2; cert_auth?: 0 | 2 }): Promise<unknown> {
    return this.call("review", { member_id: memberId, ...verdict });
  }

  async closeSockets(options: { terminate?: boolean; code?: number } = {}): Promise<number> {
    return (await this.call<{ closed: number }>("close-sockets", options)).closed;
  }
}

interface WorkerFixtures {
  standInServer: RunningServer;
}
interface TestFixtures {
  server: StandIn;
}

/**
 * Every end-to-end test imports `test` and `expect` from here: each worker runs its own stand-in serving the
 * built app, `baseURL` points at it, and the `server` fixture resets it before every test.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  standInServer: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      const running = await startServer({ port: 0, staticDir: "dist" });
      await use(running);
      await running.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ standInServer }, use) => {
    await use(`${standInServer.url}/`);
  },
  server: [
    async ({ standInServer }, use) => {
      const control = new StandIn(standInServer.url);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };
