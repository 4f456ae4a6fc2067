/*
 * Shows a strip of pictures that can be paged through, zoomed and panned, and closed by a drag or
 * the cross. The page component checks the route's arguments and hands them to the viewer, which
 * lays out one ZoomItem per path. Each item keeps its own zoom and reports only whether it is
 * above 1; the viewer uses that to lock SwipeClose, so that one finger pans a zoomed picture
 * instead of dragging the viewer shut.
 */
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { usePageRoute } from "@/platform/page/page_context";
import { getLocalFile } from "@/utils/local_files";
import { Colors } from "@/utils/style_tokens";
import { DEFAULT_IMAGE } from "@/widgets/image_source";
import { Images } from "@/widgets/images";
import { acquireLocalUrl } from "@/widgets/local_image_url";
import { useScaleEntrance } from "./entrance";
import { SwipeClose } from "./swipe_close";
import { useCloseOwnPage } from "./use_close_own_page";

const MAX_ZOOM = 4;
const DOUBLE_TAP_ZOOM = 2.5;
const DOUBLE_TAP_TIME = 300;

/** A gallery picture: a real http(s) address from the network as it is, a file of this device from the file. */
export function _imageView(path: string): { kind: "network"; url: string } | { kind: "local"; path: string } | null {
  if (typeof path !== "string" || path === "") return null;
  // The scheme is matched in either case. Any other path must be found among the local files, or
  // the null result makes GalleryPicture show the default image.
  if (/^https?:\/\//i.test(path)) return { kind: "network", url: path };
  return getLocalFile(path) ? { kind: "local", path } : null;
}

function GalleryPicture({ path }: { path: string }) {
  const source = _imageView(path);
  // A network address is ready for the first render; a local file gets its URL in the effect below
  // and shows nothing until then.
  const [url, setUrl] = useState<string | undefined>(source?.kind === "network" ? source.url : undefined);
  const local = source?.kind === "local" ? source.path : undefined;
  useEffect(() => {
    if (!local) return;
    const held = acquireLocalUrl(local);
    setUrl(held?.url);
    // Each acquired URL is released by the cleanup of the same effect run, on a change of path or
    // on unmount.
    return () => held?.release();
  }, [local]);
  if (!source) return <Images path={DEFAULT_IMAGE} width={200} height={200} fit="contain" />;
  if (!url) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-testid="PreviewPicture"
      style={{ display: "block", maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
    />
  );
}

/** One page of the gallery: pinch or double-tap to zoom, a zoomed picture pans. */
export function ZoomItem({ path, onZoomed }: { path: string; onZoomed: (zoomed: boolean) => void }) {
  const [zoom, setZoom] = useState({ scale: 1, x: 0, y: 0 });
  // The fingers now down, by pointer id. Refs let the handlers read the newest positions during a
  // gesture without a render for each change.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  const lastTap = useRef(0);
  const zoomed = zoom.scale > 1;

  useEffect(() => onZoomed(zoomed), [zoomed, onZoomed]);

  const distance = () => {
    // With fewer than two fingers the distance is 0, which the pinch branch treats as no pinch.
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // The second finger fixes the reference for the whole pinch: the starting distance and the
    // scale at that moment.
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: zoom.scale };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const before = pointers.current.get(e.pointerId);
    if (!before) return;
    // Stored before distance() runs, so the pinch is measured with the new position; before keeps
    // the old one for panning.
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const p = pinch.current;
    if (p && pointers.current.size === 2 && p.distance > 0) {
      // From scale 1 with the fingers 100 apart, 250 apart gives 2.5 and 500 apart gives 5, held
      // at 4. Pinching in stops at 1.
      const scale = Math.min(MAX_ZOOM, Math.max(1, (p.scale * distance()) / p.distance));
      // Back at scale 1 the pan is dropped too, otherwise the unzoomed picture would stay off
      // centre.
      setZoom((z) => (scale === 1 ? { scale: 1, x: 0, y: 0 } : { ...z, scale }));
    } else if (zoomed && pointers.current.size === 1) {
      // The transform translates outside the scale, so a finger move of 10 pixels shifts the
      // picture by 10 at any zoom.
      setZoom((z) => ({ ...z, x: z.x + e.clientX - before.x, y: z.y + e.clientY - before.y }));
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
    // A cancelled pointer shares this handler to be removed from the map, but it must not count as
    // a tap.
    if (e.type !== "pointerup") return;
    const now = e.timeStamp;
    // Lifts at 1000 and 1200 ms are 200 apart and toggle the zoom. Resetting to 0 keeps a third
    // lift at 1350 from pairing with the second.
    if (now - lastTap.current < DOUBLE_TAP_TIME) {
      lastTap.current = 0;
      setZoom((z) => (z.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 }));
    } else {
      lastTap.current = now;
    }
  };

  // At rest, pan-x leaves sideways swipes to the browser's scrolling; once zoomed, none gives the
  // handlers every move.
  return (
    <div
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      style={{
        flex: "0 0 100%",
        height: "100%",
        scrollSnapAlign: "start",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
        touchAction: zoomed ? "none" : "pan-x",
      }}
    >
      <div
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
        }}
      >
        <GalleryPicture path={path} />
      </div>
    </div>
  );
}

export interface PreviewPhotoViewProps {
  list: readonly string[];
  index?: number;
  scrollDirection?: "horizontal" | "vertical";
}

/** The swipe-to-close picture viewer: a zoomable gallery, one picture per screen width. */
export function PreviewPhotoView({ list, index = 0, scrollDirection = "horizontal" }: PreviewPhotoViewProps) {
  const close = useCloseOwnPage();
  const [zoomed, setZoomed] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const gallery = useRef<HTMLDivElement>(null);
  useScaleEntrance(root);
  const horizontal = scrollDirection !== "vertical";

  useEffect(() => {
    const el = gallery.current;
    if (!el || index <= 0) return;
    // Index 2 in a gallery 390 wide scrolls to 780. clientWidth ignores transforms, so the
    // entrance animation starting at scale 0 does not disturb it.
    if (horizontal) el.scrollLeft = el.clientWidth * index;
    else el.scrollTop = el.clientHeight * index;
  }, [index, horizontal]);

  // The arrow around close drops the click event that the cross passes on, which would otherwise
  // become the page's result.
  return (
    <div ref={root} data-testid="PreviewPhotoView" style={{ flex: 1, display: "flex", background: Colors.black }}>
      <SwipeClose onClose={() => close()} locked={zoomed}>
        <div
          ref={gallery}
          className="tv-no-scrollbar"
          style={{
            width: "100%",
            height: "100%",
            display: "flex",
            flexDirection: horizontal ? "row" : "column",
            overflowX: horizontal ? "auto" : "hidden",
            overflowY: horizontal ? "hidden" : "auto",
            scrollSnapType: horizontal ? "x mandatory" : "y mandatory",
            overscrollBehavior: "contain",
          }}
        >
          {list.map((path, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may be listed twice
            <ZoomItem key={i} path={path} onZoomed={setZoomed} />
          ))}
        </div>
      </SwipeClose>
    </div>
  );
}

/** What the facade pushes: the viewer page, reading its list from the route's arguments. */
export interface PreviewPhotoArguments {
  list: readonly string[];
  index: number;
  scrollDirection: "horizontal" | "vertical";
}

export function PreviewPhotoViewPage() {
  const route = usePageRoute();
  const args = route?.arguments as Partial<PreviewPhotoArguments> | undefined;
  // Route arguments are unchecked at run time: anything but an array gives an empty gallery, and
  // entries that are not strings are left out.
  const list = Array.isArray(args?.list) ? args.list.filter((p): p is string => typeof p === "string") : [];
  return (
    <PreviewPhotoView
      list={list}
      index={typeof args?.index === "number" ? args.index : 0}
      scrollDirection={args?.scrollDirection === "vertical" ? "vertical" : "horizontal"}
    />
  );
}
