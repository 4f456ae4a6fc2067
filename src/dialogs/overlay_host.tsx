/*
 * Draws the entries of DialogHost and ToastHost as layers over the pages. Both hosts are read as
 * external stores, so a new snapshot redraws its stack, and the order of the entries decides which
 * layer lies on top. Each view sits inside a provider for its own handle and an OverlayBoundary,
 * so it can close itself without knowing its host, and a failed render closes that overlay alone.
 * Layers ignore the pointer by default; a dialog's mask and the loading layer turn it on where
 * touches must stop.
 */
import { type CSSProperties, useSyncExternalStore } from "react";
import { type DialogAnimation, type DialogEntry, DialogHost, type OverlayAlignment } from "./dialog_host";
import { OverlayBoundary } from "./overlay_boundary";
import { OverlayHandleContext } from "./overlay_handle";
import { SwipeDismiss } from "./swipe_dismiss";
import { type ToastAnimation, type ToastEntry, ToastHost } from "./toast_host";
import { useOverlayHostWiring } from "./use_overlay_host_wiring";
import "./overlay_host.css";

// Dialogs stack above the pages; toasts draw above the dialogs. Every layer fills the app's own column
// (absolute, not fixed), which on a wide window is a centred phone-width strip.
const DIALOG_Z = 1000;
/**
 * The layer's index is added to its base, so the sixth dialog sits at 1005, still under the first
 * toast at 3000. The gap holds while fewer than 2000 dialogs are stacked.
 */
const TOAST_Z = 3000;

/**
 * Whole CSS animation values, with time and curve. The toast map further down holds bare keyframe
 * names, because each toast brings its own duration.
 */
const dialogAnimation: Record<DialogAnimation, string> = {
  fade: "tv-zoom 220ms ease-out",
  slideUp: "tv-slide-up 260ms ease-out",
  slideDown: "tv-slide-down 260ms ease-out",
  none: "none",
};

/**
 * The wrapper is a column flexbox, so justifyContent works vertically here: flex-start is the top
 * edge.
 */
const justify: Record<OverlayAlignment, CSSProperties["justifyContent"]> = {
  center: "center",
  top: "flex-start",
  bottom: "flex-end",
};

/**
 * The mask comes before the box, so it is drawn under it; a pass-through entry has no mask and
 * touches reach what lies below. A tap goes to DialogHost.maskTap instead of handle.close, because
 * some dialogs must stay up when their mask is tapped. The full-width wrappers ignore the pointer
 * so that a tap beside a narrow view still lands on the mask.
 */
function DialogLayer({ entry, index }: { entry: DialogEntry; index: number }) {
  const { handle } = entry;
  return (
    <div
      data-overlay={entry.tag}
      data-overlay-kind="dialog"
      style={{ position: "absolute", inset: 0, zIndex: DIALOG_Z + index, pointerEvents: "none" }}
    >
      {entry.passThrough ? null : (
        <div
          data-testid="overlay-mask"
          onClick={() => DialogHost.maskTap(handle.id)}
          style={{
            position: "absolute",
            inset: 0,
            background: entry.maskColor,
            pointerEvents: "auto",
            animation: entry.animation === "none" ? "none" : "tv-fade 200ms ease-out",
          }}
        />
      )}
      <div
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          flexDirection: "column",
          justifyContent: justify[entry.alignment],
          alignItems: "center",
          pointerEvents: "none",
          overflow: "hidden",
        }}
      >
        <div
          className="tv-overlay-box"
          role="dialog"
          style={{
            width: "100%",
            maxHeight: "100%",
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
            animation: dialogAnimation[entry.animation],
          }}
        >
          <OverlayHandleContext.Provider value={handle}>
            <OverlayBoundary handle={handle} tag={entry.tag}>
              {entry.view}
            </OverlayBoundary>
          </OverlayHandleContext.Provider>
        </div>
      </div>
    </div>
  );
}

/**
 * ToastLayer tests for "none" before it reads this map, so that entry only keeps the Record
 * complete.
 */
const toastAnimation: Record<ToastAnimation, string> = {
  fade: "tv-fade",
  slideDown: "tv-slide-down",
  slideFromLeft: "tv-slide-left",
  none: "none",
};

// Flutter's linear-to-ease-out curve, used for the banners that slide in.
const LINEAR_TO_EASE_OUT = "cubic-bezier(0.35, 0.91, 0.33, 0.97)";

function ToastLayer({ entry, index }: { entry: ToastEntry; index: number }) {
  const { handle } = entry;
  // Alignment y in [−1, 1]: the box's top sits at (y + 1) / 2 of the free height.
  const share = `${(((Math.max(-1, Math.min(1, entry.alignY)) + 1) / 2) * 100).toFixed(2)}%`;
  // A fade with an animationTime of 300 gives "tv-fade 300ms ease-out"; slideFromLeft alone takes
  // the other curve.
  const animation =
    entry.animation === "none"
      ? "none"
      : `${toastAnimation[entry.animation]} ${entry.animationTime}ms ${
          entry.animation === "slideFromLeft" ? LINEAR_TO_EASE_OUT : "ease-out"
        }`;
  const content = (
    <OverlayHandleContext.Provider value={handle}>
      <OverlayBoundary handle={handle} tag={entry.tag}>
        {entry.view}
      </OverlayBoundary>
    </OverlayHandleContext.Provider>
  );
  // Only banners get the tv-overlay-box class and may be swiped away. The swipe closes through the
  // toast's own handle, so other toasts stay.
  const interactive = entry.kind === "banner";
  // A percentage in `top` is measured against the layer, one in translateY against the box itself,
  // so using the same share twice keeps the box inside the layer. With alignY 0.5 the share is
  // 75%: in a layer 800 high, a box 100 high starts at 600 − 75 = 525, which is 75% of the 700
  // left free.
  const positioned = (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: share,
        transform: `translateY(-${share})`,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      <div
        className={interactive ? "tv-overlay-box" : undefined}
        style={{ width: "100%", display: "flex", justifyContent: "center", pointerEvents: "none", animation }}
      >
        {interactive && entry.swipeDismiss ? (
          <SwipeDismiss directions={["up", "left", "right"]} onDismissed={() => handle.close()}>
            {content}
          </SwipeDismiss>
        ) : (
          content
        )}
      </div>
    </div>
  );
  // Position and z-index make the layer a stacking context, so a z-index used inside a view can't
  // lift it over a later overlay.
  return (
    <div
      data-overlay={entry.tag}
      data-overlay-kind={entry.kind}
      style={{
        position: "absolute",
        inset: 0,
        zIndex: TOAST_Z + index,
        // The loading overlay's transparent backdrop holds touches back; the others let them through.
        pointerEvents: entry.kind === "loading" ? "auto" : "none",
      }}
    >
      {positioned}
    </div>
  );
}

/** The root overlay host: the dialog host's stack, then the toast host above it. */
export function OverlayHost() {
  const dialogs = useSyncExternalStore(DialogHost.subscribe, DialogHost.getSnapshot, DialogHost.getSnapshot);
  const toasts = useSyncExternalStore(ToastHost.subscribe, ToastHost.getSnapshot, ToastHost.getSnapshot);
  useOverlayHostWiring();
  // Keys are handle ids, not indexes: when a lower overlay closes, those above move down one index
  // but stay mounted, keeping their state and not replaying their entrance.
  return (
    <>
      {dialogs.map((entry, index) => (
        <DialogLayer key={entry.handle.id} entry={entry} index={index} />
      ))}
      {toasts.map((entry, index) => (
        <ToastLayer key={entry.handle.id} entry={entry} index={index} />
      ))}
    </>
  );
}
