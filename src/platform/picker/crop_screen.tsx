/*
 * Lets the user frame part of a local picture and hands the frame to the media adapter, which does
 * the cropping. The path and size limit come from the page route's arguments and are checked
 * before use. The path is turned into a URL held for as long as the screen shows it, the frame is
 * kept in percent while it is dragged, and confirming converts it to picture pixels. The adapter's
 * result is then popped as the page's result.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import ReactCrop, { type PercentCrop } from "react-image-crop";
import "react-image-crop/dist/ReactCrop.css";
import { getAdapter } from "@/platform/adapters";
import { acquireLocalUrl } from "@/platform/local_image_url";
import { useNavigator, usePageRoute } from "@/platform/page/page_context";
import "@/platform/service_adapters";

/** What the crop screen is opened with. */
export interface CropArguments {
  path: string;
  /** The largest width and height of the result, in pixels. */
  maxSide: number;
}

/**
 * Route arguments arrive untyped, so both fields are checked here. When the check fails, `args` is
 * undefined, no URL is acquired, and the confirm button stays disabled.
 */
function isCropArguments(v: unknown): v is CropArguments {
  if (typeof v !== "object" || v === null) return false;
  const a = v as Partial<CropArguments>;
  return typeof a.path === "string" && typeof a.maxSide === "number";
}

/** The whole picture: the free frame starts at the picture's own shape. */
const WHOLE: PercentCrop = { unit: "%", x: 0, y: 0, width: 100, height: 100 };

const bar: CSSProperties = {
  flexShrink: 0,
  height: 50,
  marginTop: "env(safe-area-inset-top, 0px)",
  display: "flex",
  alignItems: "center",
  justifyContent: "space-between",
  padding: "0 6px",
  color: "#fff",
};

const barButton: CSSProperties = {
  width: 44,
  height: 44,
  border: "none",
  background: "transparent",
  color: "#fff",
  fontSize: 24,
  lineHeight: "44px",
  padding: 0,
  cursor: "pointer",
};

/**
 * The crop screen: the picture with a free frame over it, the title "裁剪", a cancel and a confirm button and
 * nothing below. It closes with the cropped picture's path, or with nothing when cancelled.
 */
export function CropScreen() {
  const nav = useNavigator();
  const route = usePageRoute();
  const args = isCropArguments(route?.arguments) ? route.arguments : undefined;
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [crop, setCrop] = useState<PercentCrop>(WHOLE);
  const [busy, setBusy] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  const path = args?.path;

  useEffect(() => {
    if (!path) return;
    // The URL is held, not just read: the cleanup releases it when the path changes or the screen
    // unmounts. If nothing is acquired, `url` stays undefined and no picture is drawn.
    const held = acquireLocalUrl(path);
    setUrl(held?.url);
    return () => held?.release();
  }, [path]);

  // Closes only this screen, whatever was opened above it meanwhile.
  const close = (result?: string) => {
    // The route key is compared with the top page because the crop is awaited, and another page
    // may be on top by the time it ends; a plain pop would then close that page with this result.
    if (route && nav.top.key === route.key) nav.pop(result);
  };

  const confirm = async () => {
    const el = img.current;
    // The image element exists only once a URL is there. `busy` keeps a second confirm from
    // starting another crop.
    if (!args || !el || busy) return;
    // The natural size is the picture's own, whereas the element on screen is shrunk to fit; the
    // crop has to be in the picture's pixels.
    const w = el.naturalWidth;
    const h = el.naturalHeight;
    // A frame without width or height would give an empty rectangle, so it counts as the whole
    // picture.
    const c = crop.width > 0 && crop.height > 0 ? crop : WHOLE;
    setBusy(true);
    // For a 4000 by 3000 picture, a frame at x 10, y 20 with width and height 50 percent becomes x
    // 400, y 600, width 2000, height 1500.
    const rect = { x: (c.x / 100) * w, y: (c.y / 100) * h, width: (c.width / 100) * w, height: (c.height / 100) * h };
    const result = await getAdapter("media").crop(args.path, rect, args.maxSide);
    setBusy(false);
    close(result);
  };

  return (
    <div data-testid="CropScreen" style={{ flex: 1, display: "flex", flexDirection: "column", background: "#000" }}>
      <div style={bar}>
        <button type="button" aria-label="取消" style={barButton} onClick={() => close()}>
          ✕
        </button>
        <div style={{ fontSize: 18, fontWeight: 600 }}>裁剪</div>
        <button
          type="button"
          aria-label="完成"
          data-testid="CropConfirm"
          style={{ ...barButton, opacity: busy || !url ? 0.4 : 1 }}
          disabled={busy || !url}
          onClick={() => void confirm()}
        >
          ✓
        </button>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: 16,
          overflow: "hidden",
        }}
      >
        {url ? (
          <ReactCrop crop={crop} onChange={(_px, percent) => setCrop(percent)} keepSelection ruleOfThirds>
            <img
              ref={img}
              src={url}
              alt=""
              draggable={false}
              style={{ display: "block", maxWidth: "100%", maxHeight: "calc(100vh - 140px)" }}
            />
          </ReactCrop>
        ) : null}
      </div>
    </div>
  );
}
