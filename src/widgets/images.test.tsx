/*
 * Renders `Images` with many kinds of path and checks which source it settles on and what address
 * or mask it ends up drawing. `shown` reduces the rendered box to three values, and nearly every
 * case compares against those. The requested address depends on the pixel ratio and on the shared
 * `image_quality` setting, so both are set before each test and put back after it. The later cases
 * follow a picture through its stages: waiting, loaded, failed.
 */
import { fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { registerLocalFile, releaseLocalFile } from "@/utils/local_files";
import { Single } from "@/utils/single";
import { resetScreenMetrics } from "@/utils/static_utils";
import { Images } from "./images";

/**
 * The reset has to follow the new ratio, so that the next render works from it and not from
 * metrics read earlier. `configurable` lets the property be defined again by the next call.
 */
function setPixelRatio(ratio: number) {
  Object.defineProperty(window, "devicePixelRatio", { configurable: true, value: ratio });
  resetScreenMetrics();
}

/**
 * A picture is drawn either as an `img` or as a mask in the shape of an asset, and the part not in
 * use comes back as null. `getAttribute` returns the address as written, where the `src` property
 * would return it resolved against the page.
 */
function shown(container: HTMLElement) {
  const box = container.firstElementChild as HTMLElement;
  return {
    kind: box.dataset.source,
    src: box.querySelector("img")?.getAttribute("src") ?? null,
    mask: (box.querySelector("[data-image]") as HTMLElement | null)?.dataset.image ?? null,
  };
}

beforeEach(() => {
  setPixelRatio(3);
  Single().config.image_quality = 0;
});

afterEach(() => {
  setPixelRatio(1);
  Single().config.image_quality = 0;
});

describe("Images", () => {
  // At ratio 3 a 50 px side is asked for as 150.0, always with a decimal. A configured quality of
  // 0 turns into 75 and 80 is passed on, while a false flag leaves the quality part out whatever
  // is configured.
  it.each([
    {
      quality: 0,
      flag: true,
      url: "https://cdn.example/a.jpg",
      want: "https://cdn.example/a.jpg?imageMogr2/crop/150.0x150.0/quality/75",
    },
    {
      quality: 80,
      flag: true,
      url: "https://cdn.example/a.jpg",
      want: "https://cdn.example/a.jpg?imageMogr2/crop/150.0x150.0/quality/80",
    },
    {
      quality: 80,
      flag: false,
      url: "http://cdn.example/a.jpg",
      want: "http://cdn.example/a.jpg?imageMogr2/crop/150.0x150.0",
    },
    // A signed address keeps its query intact; the instruction joins as a further parameter.
    {
      quality: 0,
      flag: true,
      url: "https://cdn.example/a.jpg?sign=x",
      want: "https://cdn.example/a.jpg?sign=x&imageMogr2/crop/150.0x150.0/quality/75",
    },
  ])(
    "asks the picture host for the box in device pixels (quality $quality, flag $flag)",
    ({ quality, flag, url, want }) => {
      Single().config.image_quality = quality;
      const { container } = render(<Images path={url} width={50} height={50} quality={flag} />);
      expect(shown(container)).toMatchObject({ kind: "network", src: want });
    },
  );

  it("prints fractional and infinite sides as the host expects", () => {
    // 50 × 2.75 gives 137.5, and an infinite side stays infinite and is printed as the word. No
    // quality flag is passed, yet the quality part appears, so it is on by default.
    setPixelRatio(2.75);
    const { container } = render(<Images path="https://h/p.png" width={50} height={Number.POSITIVE_INFINITY} />);
    expect(shown(container).src).toBe("https://h/p.png?imageMogr2/crop/137.5xInfinity/quality/75");
  });

  // The second and third paths name no picture type and get ".png". The third also shows that
  // "http" inside a path does not make it a network address; the scheme has to stand at the very
  // start.
  it.each([
    ["assets/image/jiantou.png", "asset", "assets/image/jiantou.png"],
    ["assets/filter/bailan", "asset", "assets/filter/bailan.png"],
    ["assets/http/logo", "asset", "assets/http/logo.png"],
  ])("shows the asset %s", (path, kind, file) => {
    const { container } = render(<Images path={path} width={20} height={20} />);
    const s = shown(container);
    expect(s.kind).toBe(kind);
    // Only the end of the address is matched, so the test does not depend on where the assets are
    // served from. The dots are escaped to match literally.
    expect(s.src).toMatch(new RegExp(`/${file.replace(/[.]/g, "\\.")}$`));
    expect(s.src).not.toContain("imageMogr2");
  });

  it("paints a tinted asset in its colour through the picture's shape", () => {
    // With a colour there is no `img` at all: the picture serves only as a mask over the colour,
    // and the missing ".png" is added as for any other asset.
    const { container } = render(<Images path="assets/image/icon_boy_new" width={10} height={10} color="#2196F3" />);
    expect(shown(container)).toMatchObject({ kind: "asset", src: null, mask: "assets/image/icon_boy_new.png" });
  });

  // Many of these contain "assets/" and a picture type, so looking for those words is not enough;
  // the whole path has to qualify as an asset path. The last two fail because this device never
  // registered them as local files.
  it.each([
    ["no path", null],
    ["an empty path", ""],
    ["a script address", "javascript:alert(1)//assets/a.png"],
    ["a look-alike scheme", "xhttp://evil.example/assets/a.png"],
    ["a protocol-relative address", "//evil.example/assets/a.png"],
    ["a backslashed host, which a URL parser reads as protocol-relative", "\\\\evil.example/assets/a.png"],
    ["a mixed-slash host", "\\/evil.example/assets/a.png"],
    // A URL parser drops leading spaces and controls, and tabs or newlines anywhere.
    ["a host behind a space", " //evil.example/assets/a.png"],
    ["a host behind a tab", "\t//evil.example/assets/a.png"],
    ["a host behind a newline", "\n//evil.example/assets/a.png"],
    ["a host behind a NUL", "\u0000//evil.example/assets/a.png"],
    ["a device file behind a space", " file:///sdcard/assets/a.png"],
    ["a script address behind a space", " javascript:alert(1)//assets/a.png"],
    ["a script scheme split by a tab", "java\tscript:alert(1)//assets/a.png"],
    ["a parent folder", "assets/../../other/assets/a.png"],
    ["a data address", "data:image/png;base64,AAAA"],
    ["a device path from outside", "/data/user/0/app/cache/a.jpg"],
    ["an unregistered local path", "local-file://forged/a.jpg"],
  ])("shows the default picture for %s", (_label, path) => {
    const { container } = render(<Images path={path} width={20} height={20} />);
    // `toEqual` compares the whole result, so a stray `img` address would fail the test even with
    // the right mask.
    expect(shown(container)).toEqual({ kind: "default", src: null, mask: "assets/image/default.png" });
  });

  it("shows a file this device produced as it is, with nothing added to its address", async () => {
    const path = registerLocalFile(new Blob(["x"], { type: "image/png" }), "shot.png");
    try {
      const { container } = render(<Images path={path} width={50} height={50} />);
      // The `img` of a local file may appear only after the first render, so the test waits for it
      // before reading the address.
      await waitFor(() => expect(container.querySelector("img")).not.toBeNull());
      const src = shown(container).src;
      expect(shown(container).kind).toBe("local");
      expect(src).toMatch(/^blob:/);
      expect(src).not.toContain("imageMogr2");
    } finally {
      // The registration lives outside the component and unmounting is not relied on to end it, so
      // it is released even when an assertion throws.
      releaseLocalFile(path);
    }
  });

  it("shows the grey box while a server picture loads and the default picture when it fails", () => {
    const { container } = render(<Images path="https://h/p.png" width={30} height={30} />);
    const img = container.querySelector("img") as HTMLImageElement;
    // The element just before the `img` is the grey box. The error, fired by hand here, then
    // replaces the `img` with the default picture, which is why `src` turns null.
    expect(img.previousElementSibling).not.toBeNull();
    fireEvent.error(img);
    expect(shown(container)).toMatchObject({ src: null, mask: "assets/image/default.png" });
  });

  it("drops the placeholder once the picture is there", () => {
    const { container, queryByText } = render(
      <Images path="https://h/p.png" width={30} height={30} placeholder={<span>wait</span>} />,
    );
    expect(queryByText("wait")).not.toBeNull();
    // Until the load event arrives the placeholder and the `img` are both in the tree, so the
    // `img` can be found and fired on while "wait" still shows.
    fireEvent.load(container.querySelector("img") as HTMLImageElement);
    expect(queryByText("wait")).toBeNull();
  });
});
