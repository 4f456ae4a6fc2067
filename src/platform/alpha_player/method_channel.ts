// Named channels between the app's views and the platform views that serve them, in the shape of a native method
// channel: each end installs one handler and invokes the other's. On the web both ends live in this process.

export type MethodCallHandler = (method: string, args: unknown) => unknown;

interface Ends {
  client?: MethodCallHandler;
  platform?: MethodCallHandler;
}

const channels = new Map<string, Ends>();

function ends(name: string): Ends {
  let e = channels.get(name);
  if (!e) {
    e = {};
    channels.set(name, e);
  }
  return e;
}

function forget(name: string): void {
  const e = channels.get(name);
  if (e && !e.client && !e.platform) channels.delete(name);
}

export class MissingPluginError extends Error {}

/** Calls arrive as later events, never inside the caller's own step, as over a platform channel. */
async function call(end: "client" | "platform", name: string, method: string, args: unknown) {
  await Promise.resolve();
  const handler = channels.get(name)?.[end];
  if (!handler) {
    if (end === "client") return undefined;
    throw new MissingPluginError(`no handler for ${method} on ${name}`);
  }
  return handler(method, args);
}

/** The app's end of a channel. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls the platform view; rejects with `MissingPluginError` while no view serves the channel. */
  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    return call("platform", this.name, method, args);
  }

  /** The handler of the platform's calls; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const e = ends(this.name);
    e.client = handler ?? undefined;
    forget(this.name);
  }
}

/** The platform view's end of a channel. */
export class PlatformChannel {
  constructor(readonly name: string) {}

  /** Calls the app's handler; a call nobody handles is dropped, as the app answers nothing. */
  invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    return call("client", this.name, method, args);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    const e = ends(this.name);
    e.platform = handler ?? undefined;
    forget(this.name);
  }
}
