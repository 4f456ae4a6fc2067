/*
 * Plays presses of different lengths against a simulated recorder and checks which clips come out,
 * with fake timers and a stubbed microphone permission. Every test starts with a new recorder, a
 * new SoundUtils and an empty clip list, and hold() plays one whole press: start, let time pass,
 * stop. Tests that need the stop to land inside the start call the two methods themselves and keep
 * a promise open between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAdapterForTest } from "@/platform/adapters";
import { getLocalFile } from "@/platform/local_files";
import { SimulatedRecorder } from "@/platform/recorder/simulated_recorder";
import { MemoryTempDirectory } from "@/platform/temp_dir/memory_temp_directory";
import { Toast } from "./overlay_facades";
import { PermissionUitil } from "./permission_uitil";
import { RECORD_FAILED_TEXT, type SoundClip, SoundUtils } from "./sound_utils";

let recorder: SimulatedRecorder;
let sound: SoundUtils;
let clips: SoundClip[];
let allow: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  recorder = new SimulatedRecorder();
  // The clock is asked at each start, so file names follow the faked date, including one set later
  // in a test.
  sound = new SoundUtils(
    () => recorder,
    () => Date.now(),
  );
  clips = [];
  allow = vi.spyOn(PermissionUitil, "applyPermission").mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
});

async function hold(ms: number): Promise<void> {
  await sound.startRecorder();
  // The async form also lets promise callbacks run between the timer ticks.
  await vi.advanceTimersByTimeAsync(ms);
  await sound.stopRecorder((c) => clips.push(c));
}

describe("SoundUtils", () => {
  // The interval ticks once per full second: 2500 ms gives ticks at 1000 and 2000, so 2. At 400 ms
  // there is no tick, and the minimum of 1 applies.
  it.each([
    [400, 1],
    [1900, 1],
    [2500, 2],
    [3200, 3],
  ])("a hold of %i ms reports %i whole seconds, with its clip file", async (ms, seconds) => {
    await hold(ms);
    expect(clips).toHaveLength(1);
    expect(clips[0].time).toBe(seconds);
    expect(getLocalFile(clips[0].path)).toBeDefined();
    expect(recorder.started[0]).toMatchObject({ bitRate: 128_000, sampleRate: 44_100 });
    expect(sound.seconds).toBe(0);
  });

  it("keeps each clip in the temporary directory under its own name", async () => {
    const temp = new MemoryTempDirectory();
    setAdapterForTest("tempDir", temp);
    await hold(1200);
    await hold(1200);
    // stopRecorder does not wait for the write into the temporary directory, so pending promise
    // work must run before the listing.
    await vi.advanceTimersByTimeAsync(0);
    const names = (await temp.list("")).map((e) => e.name);
    expect(names).toHaveLength(2);
    for (const name of names) expect(name).toMatch(/^-\d+-\d+\.aac$/);
    setAdapterForTest("tempDir", null);
  });

  it("counts each clip from its own start", async () => {
    await hold(2500);
    // A count carried over from the first clip would give 3 here (2 + 1) instead of 1.
    await hold(1200);
    expect(clips.map((c) => c.time)).toEqual([2, 1]);
  });

  it("names two clips of the same second apart", async () => {
    // The starts fall at .100 and .200 of the same second, so only the running count can tell the
    // names apart.
    vi.setSystemTime(new Date("2026-12-27T00:00:00.100Z"));
    await hold(100);
    await hold(100);
    const [a, b] = recorder.started.map((s) => s.name);
    expect(a).toMatch(/^-1798329600-\d+$/);
    expect(b).toMatch(/^-1798329600-\d+$/);
    expect(a).not.toBe(b);
    expect(clips[0].path).not.toBe(clips[1].path);
  });

  it("records nothing when the microphone is refused", async () => {
    allow.mockResolvedValue(false);
    await hold(1500);
    expect(recorder.started).toEqual([]);
    expect(clips).toEqual([]);
  });

  it("a stop while the start is still under way cancels it: nothing records and nothing is reported", async () => {
    let grant!: (v: boolean) => void;
    // The permission stays pending until grant() is called, so the stop finds a start under way.
    allow.mockReturnValue(new Promise<boolean>((r) => (grant = r)));
    const started = sound.startRecorder();
    await sound.stopRecorder((c) => clips.push(c));
    grant(true);
    await started;
    await vi.advanceTimersByTimeAsync(3000);
    expect(recorder.started).toEqual([]);
    expect(recorder.recording).toBe(false);
    await sound.stopRecorder((c) => clips.push(c));
    expect(clips).toEqual([]);
  });

  it("a stop while the recorder itself is starting discards its file", async () => {
    let open!: () => void;
    recorder.startGate = new Promise<void>((r) => (open = r));
    const started = sound.startRecorder();
    // Lets the granted permission resolve so that the start reaches the gated recorder; otherwise
    // the stop would cancel one step earlier.
    await vi.advanceTimersByTimeAsync(0);
    await sound.stopRecorder((c) => clips.push(c));
    open();
    await started;
    expect(recorder.recording).toBe(false);
    expect(recorder.made).toEqual([]);
    expect(clips).toEqual([]);
  });

  it("a recorder that fails to start says so and leaves nothing to report", async () => {
    const shown = vi.spyOn(Toast, "show");
    recorder.failNextStart = true;
    await hold(1500);
    expect(shown).toHaveBeenCalledWith(RECORD_FAILED_TEXT);
    expect(clips).toEqual([]);
    // A second press shows that the failed start left no state that blocks the next one.
    await hold(1500);
    expect(clips.map((c) => c.time)).toEqual([1]);
  });
});
