import { useCallback, useState } from "react";
import { ZoomItem } from "@/pages/preview/preview_photo_view";
import { Colors } from "@/utils/style_tokens";
import { useDrag } from "@/widgets/use_drag";

/** The drag rule: the gallery moves with the finger and shrinks by a thousandth per point, down to nothing. */
export function dragStep(state: { offset: number; scale: number }, dy: number): { offset: number; scale: number } {
  return { offset: state.offset + dy, scale: Math.min(1, Math.max(0, state.scale - dy / 1000)) };
}

/** The moment's pictures side by side, one per screen width; a vertical drag moves and shrinks them until release. */
export function GalleryPhotoViewWrapper({ pictures }: { pictures: readonly string[] }) {
  const [drag, setDrag] = useState({ offset: 0, scale: 1 });
  const [zoomed, setZoomed] = useState(false);
  const onZoomed = useCallback((z: boolean) => setZoomed(z), []);
  const handlers = useDrag({
    enabled: !zoomed,
    accept: ({ dx, dy }) => Math.abs(dy) > Math.abs(dx),
    onMove: (_offset, step) => setDrag((d) => dragStep(d, step.dy)),
    onEnd: () => setDrag({ offset: 0, scale: 1 }),
    onCancel: () => setDrag({ offset: 0, scale: 1 }),
  });
  return (
    <div
      data-testid="GalleryPhotoViewWrapper"
      data-scale={drag.scale}
      {...handlers}
      style={{ position: "absolute", inset: 0, background: Colors.black, overflow: "hidden", touchAction: "pan-x" }}
    >
      <div
        data-testid="gallery-pages"
        className="tv-no-scrollbar"
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          overscrollBehavior: "contain",
          transform: `translateY(${drag.offset}px) scale(${drag.scale})`,
        }}
      >
        {pictures.map((path, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a moment may carry one picture twice
          <ZoomItem key={i} path={path} onZoomed={onZoomed} />
        ))}
      </div>
    </div>
  );
}
