import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetAdaptersForTest, setAdapterForTest } from "@/platform/adapters";
import { MemoryAppFiles } from "@/platform/app_files/memory_app_files";
import { getLocalFile, registerLocalFile } from "@/platform/local_files";
import { keepGreetFile, openGreetFile } from "./greet_files";

let files: MemoryAppFiles;

beforeEach(() => {
  files = new MemoryAppFiles();
  setAdapterForTest("appFiles", files);
});

afterEach(() => resetAdaptersForTest());

describe("kept greeting files", () => {
  it("copies a file of this device into the app's folder, under a new name each time", async () => {
    const local = registerLocalFile(new Blob(["pic"]), "a.jpg");
    const one = await keepGreetFile(local);
    const two = await keepGreetFile(local);
    expect(one).toMatch(/^app-file:\/\/greet\/[\w-]+\.jpg$/);
    // The name joins the clock and a running counter, so two copies within one millisecond still
    // differ.
    expect(two).not.toBe(one);
    expect(await (await files.read(one.replace("app-file://", ""))).text()).toBe("pic");
  });

  it("reads a kept file of an earlier run back as a file of this device", async () => {
    // Written straight to the folder, so the map of opened files does not know it and
    // openGreetFile must read it.
    await files.write("greet/123-1.webm", new Blob(["clip"]));
    const opened = await openGreetFile("app-file://greet/123-1.webm");
    expect(await getLocalFile(opened)?.blob.text()).toBe("clip");
  });

  // The rows leave openGreetFile at three points: the prefix test, the name pattern, which allows
  // no slash, and the failed read.
  it.each([
    ["a path from elsewhere", "https://x/y.png"],
    ["a name that climbs out of the folder", "app-file://greet/../secret"],
    ["a kept file that is gone", "app-file://greet/404-1.png"],
  ])("hands on %s as it is", async (_name, path) => {
    expect(await openGreetFile(path)).toBe(path);
    expect(await keepGreetFile(path)).toBe(path);
  });
});
