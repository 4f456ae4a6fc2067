// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chooseFiles } from "./file_input_picker";

/**
 * chooseFiles appends its input to the body and removes it once settled, so an empty list here
 * means the chooser cleaned up.
 */
function openInputs(): HTMLInputElement[] {
  return [...document.querySelectorAll<HTMLInputElement>("input[type=file]")];
}

/** The member chooses `files` in the open chooser. */
function choose(input: HTMLInputElement, files: File[]): void {
  // Defining the property on the element itself hides the inherited `files`, which does not accept
  // a plain array. An array is enough, since chooseFiles only spreads it.
  Object.defineProperty(input, "files", { configurable: true, value: files });
  input.dispatchEvent(new Event("change"));
}

beforeEach(() => {
  // With fake timers the five seconds below pass at once, and a timer that gave up on the chooser
  // would fire within them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  for (const input of openInputs()) input.remove();
});

describe("chooseFiles", () => {
  it("hands over a choice whose change comes long after the page got the focus back", async () => {
    const chosen = chooseFiles("video/*", false);
    const [input] = openInputs();
    window.dispatchEvent(new Event("focus"));
    await vi.advanceTimersByTimeAsync(5000);
    const clip = new File([new Uint8Array(10)], "clip.mp4", { type: "video/mp4" });
    choose(input, [clip]);
    expect(await chosen).toEqual([clip]);
    expect(openInputs()).toEqual([]);
  });

  it("ends with nothing when the chooser is dismissed, and takes its input away", async () => {
    const chosen = chooseFiles("image/*", true);
    openInputs()[0].dispatchEvent(new Event("cancel"));
    expect(await chosen).toEqual([]);
    expect(openInputs()).toEqual([]);
  });

  it("ends a chooser still waiting when a new one opens", async () => {
    const first = chooseFiles("image/*", false);
    const second = chooseFiles("image/*", false);
    // Opening the second chooser settles the first with an empty list and removes its input before
    // adding its own, which is why a single input is left.
    expect(await first).toEqual([]);
    const inputs = openInputs();
    expect(inputs).toHaveLength(1);
    const picture = new File([new Uint8Array(4)], "a.png", { type: "image/png" });
    choose(inputs[0], [picture]);
    expect(await second).toEqual([picture]);
  });
});
