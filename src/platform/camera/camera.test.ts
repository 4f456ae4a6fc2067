/*
 * Runs the camera choice over lists of up to three cameras and compares ids: a front-facing one
 * wins whether first or third, then the second entry, then the only one.
 */
import { describe, expect, it } from "vitest";
import { type CameraDescription, type CameraFacing, chooseCamera } from "./camera";

const cam = (id: string, facing: CameraFacing = "unknown"): CameraDescription => ({ id, label: id, facing });

describe("the camera the live-person check opens", () => {
  it.each([
    ["no camera", [], undefined],
    ["one camera", [cam("a")], "a"],
    ["two cameras, none known as front", [cam("a"), cam("b")], "b"],
    ["a front camera listed first", [cam("f", "front"), cam("b", "back")], "f"],
    ["a front camera listed third", [cam("a", "back"), cam("b", "back"), cam("f", "front")], "f"],
    ["the only camera faces back", [cam("b", "back")], "b"],
  ])("%s", (_case, cameras, chosen) => {
    // Without a camera `?.id` gives undefined, as the first row expects.
    expect(chooseCamera(cameras)?.id).toBe(chosen);
  });
});
