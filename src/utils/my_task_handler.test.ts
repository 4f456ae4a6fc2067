/*
 * Runs the keep-alive task as the service would, through BackTaskUtils with a simulated foreground
 * service, and checks what its audio player is told. Fake timers replace the clock, so thirty
 * seconds of repeats pass at once. A recording player goes in through the task factory, which is
 * shared state: it is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Store } from "@/http/store";
import { memoryStores } from "@/http/testing/fake_server";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { SimulatedForegroundService } from "@/platform/foreground/simulated_foreground_service";
import { BackTaskUtils } from "./back_task_utils";
import { MyTaskHandler, SILENT_LOOP } from "./my_task_handler";
import type { AudioPlayer } from "./voice_utils";

/** An audio element that records what it was told. */
function fakePlayer() {
  const log: string[] = [];
  const player: AudioPlayer = {
    src: "",
    loop: false,
    currentTime: 0,
    // Cuts whatever precedes "/assets/", so the entry matches SILENT_LOOP even when the source was
    // resolved to a full address.
    play: async () => void log.push(`play ${player.src.replace(/^.*\/assets\//, "assets/")} loop=${player.loop}`),
    pause: () => void log.push("pause"),
    addEventListener: () => {},
    removeEventListener: () => {},
  };
  return { player, log };
}

/**
 * Read at load time, before a test swaps the factory.
 */
const installed = BackTaskUtils.taskFactory;

beforeEach(() => {
  vi.useFakeTimers();
  memoryStores();
  setAdapterForTest("foreground", new SimulatedForegroundService());
  BackTaskUtils.init();
});

afterEach(() => {
  BackTaskUtils.taskFactory = installed;
  resetAdaptersForTest();
  vi.useRealTimers();
});

describe("MyTaskHandler", () => {
  it("is the task a start installs by default", () => {
    expect(installed?.()).toBeInstanceOf(MyTaskHandler);
  });

  it("restarts the silent loop on its own player every 10 s and stops that player with the service", async () => {
    const { player, log } = fakePlayer();
    BackTaskUtils.taskFactory = () => new MyTaskHandler(player);
    // Efficient answering on: a start outside a call screen runs the service.
    await Store.setString("StoreBackTaskStatus", { value: true });
    await BackTaskUtils.start();
    expect(log).toEqual([]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual([`play ${SILENT_LOOP} loop=true`]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(log).toHaveLength(3);
    await BackTaskUtils.stop();
    expect(log.at(-1)).toBe("pause");
    await vi.advanceTimersByTimeAsync(20_000);
    // Three plays and one pause; a repeat surviving the stop would have added two more entries.
    expect(log).toHaveLength(4);
  });
});
