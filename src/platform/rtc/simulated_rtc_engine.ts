import type { RtcCloud, RtcEngine, RtcListener } from "./rtc_engine";

/** The simulation's shared instance: it keeps its listeners and lets tests raise SDK events. */
export class SimulatedRtcCloud implements RtcCloud {
  listeners: RtcListener[] = [];

  registerListener(listener: RtcListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  unRegisterListener(listener: RtcListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** The SDK raises an event. */
  emit(type: string, params: unknown = {}): void {
    for (const l of [...this.listeners]) l(type, params);
  }
}

/**
 * This build carries no real-time SDK. The simulation has one shared instance at a time, as the SDK does:
 * made by the first `sharedInstance` after a destroy, answered on a later turn of the event loop.
 */
export class SimulatedRtcEngine implements RtcEngine {
  #cloud: SimulatedRtcCloud | null = null;
  created = 0;
  destroyed = 0;

  get cloud(): SimulatedRtcCloud | null {
    return this.#cloud;
  }

  async sharedInstance(): Promise<RtcCloud> {
    await Promise.resolve();
    if (!this.#cloud) {
      this.#cloud = new SimulatedRtcCloud();
      this.created += 1;
    }
    return this.#cloud;
  }

  async destroySharedInstance(): Promise<void> {
    if (!this.#cloud) return;
    this.#cloud.listeners = [];
    this.#cloud = null;
    this.destroyed += 1;
  }
}
