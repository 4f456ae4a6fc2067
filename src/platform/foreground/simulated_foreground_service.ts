import type {
  ForegroundNotice,
  ForegroundService,
  ForegroundServiceConfig,
  ForegroundTask,
} from "./foreground_service";

/**
 * A browser has no foreground service. The simulation keeps the configuration and the notice shown, and runs
 * the task on its interval while "running", so the rest of the app sees what a phone would do.
 */
export class SimulatedForegroundService implements ForegroundService {
  config: ForegroundServiceConfig | null = null;
  notice: ForegroundNotice | null = null;
  starts = 0;
  stops = 0;
  #task: ForegroundTask | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;

  get initialised(): boolean {
    return this.config !== null;
  }

  get running(): boolean {
    return this.notice !== null;
  }

  init(config: ForegroundServiceConfig): void {
    this.config = { ...config };
  }

  async start(notice: ForegroundNotice, task?: () => ForegroundTask): Promise<void> {
    const config = this.config;
    if (!config) throw new Error("the foreground service is not initialised");
    if (this.running) this.#end();
    this.notice = { ...notice };
    this.starts += 1;
    const t = task?.() ?? null;
    this.#task = t;
    t?.onStart?.();
    if (t?.onRepeatEvent && config.intervalMs > 0) {
      const tick = () => this.#task?.onRepeatEvent?.();
      this.#timer = config.repeat ? setInterval(tick, config.intervalMs) : setTimeout(tick, config.intervalMs);
    }
  }

  async stop(): Promise<void> {
    if (!this.running) return;
    this.#end();
    this.stops += 1;
  }

  async isRunning(): Promise<boolean> {
    return this.running;
  }

  #end(): void {
    if (this.#timer !== null) {
      clearInterval(this.#timer);
      clearTimeout(this.#timer);
      this.#timer = null;
    }
    const task = this.#task;
    this.#task = null;
    this.notice = null;
    task?.onDestroy?.();
  }
}
