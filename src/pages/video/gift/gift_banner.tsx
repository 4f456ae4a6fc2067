/*
 * Draws the banner for a gift and animates it from elapsed time. React renders the layout at the
 * animation's first frame; after that an effect writes the position and the count's scale straight
 * to the two elements, so no state changes and no render is needed per frame. Since each frame is
 * computed from the clock, a delayed frame skips ahead and does not lengthen the run.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { Colors, Scrims } from "@/utils/style_tokens";
import { Images } from "@/widgets/images";
import { BANNER_RUN, bannerFrame } from "./gift_banner_curves";

/** The banner's texts: the sender's avatar and name, the gift's picture and title. */
export interface GiftBannerConfig {
  headImg: string;
  name: string;
  giftImg: string;
  giftName: string;
}

/** Slots from this one on show nothing. */
export const HIDDEN_SLOT = 4;

/**
 * The global is looked up again at each call, so a version installed after loading, such as a fake
 * timer's, is used. Without it a 16 ms timeout stands in, and Number turns its handle into a plain
 * id.
 */
const frame: (cb: () => void) => number =
  typeof requestAnimationFrame === "function" ? (cb) => requestAnimationFrame(cb) : (cb) => Number(setTimeout(cb, 16));
/**
 * Chosen by the same kind of test as frame, since an id from setTimeout can be cancelled only by
 * clearTimeout.
 */
const cancelFrame: (id: number) => void =
  typeof cancelAnimationFrame === "function" ? (id) => cancelAnimationFrame(id) : (id) => clearTimeout(id);

/**
 * A missing or non-string field becomes an empty string, so a partial config still renders.
 */
function text(config: Partial<GiftBannerConfig>, key: keyof GiftBannerConfig): string {
  const v = config[key];
  return typeof v === "string" ? v : "";
}

/**
 * The animated banner of a gift sent or received in a call, placed in slot `slot` of the call screen's banner
 * area (240 × 100, which clips it): it slides in from the left and the count pops.
 */
export function GiftBanner({ config, slot }: { config: GiftBannerConfig; slot: number }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const countRef = useRef<HTMLDivElement>(null);
  const shown = slot < HIDDEN_SLOT;

  // Depends on visibility alone: moving from slot 2 to 1 does not replay the slide, while going
  // from 4 to 3 starts it.
  useEffect(() => {
    if (!shown) return;
    const start = Date.now();
    let id = 0;
    const step = () => {
      const ms = Date.now() - start;
      const { left, scale } = bannerFrame(ms);
      if (boxRef.current) boxRef.current.style.left = `${left}px`;
      if (countRef.current) countRef.current.style.transform = `scale(${scale})`;
      // Tested after the styles are written, so the first frame at or past BANNER_RUN is still
      // drawn and leaves the banner at its final place.
      if (ms < BANNER_RUN) id = frame(step);
    };
    step();
    // Reads id at cleanup time, so it cancels the latest scheduled frame and not the first one.
    return () => cancelFrame(id);
  }, [shown]);

  // Placed after the hooks, which React needs to run in the same order on each render.
  if (!shown) return null;
  // The same values on every render, so React finds no change in left or transform and a rerender
  // in mid-slide keeps what step has written.
  const start = bannerFrame(0);
  return (
    <div
      ref={boxRef}
      data-testid="GiftBanner"
      style={{
        position: "absolute",
        left: start.left,
        top: 45 + 80 * slot,
        width: 240,
        height: 55,
        pointerEvents: "none",
      }}
    >
      <div
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 50,
          background: Scrims.giftPill,
          display: "flex",
          alignItems: "center",
        }}
      >
        <Images path={text(config, "headImg")} width={45} height={45} radius={22.5} fit="cover" />
        <div
          style={{
            width: 105,
            height: 55,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
            paddingLeft: 5,
            boxSizing: "border-box",
            minWidth: 0,
          }}
        >
          <div
            style={{
              color: Colors.white,
              fontSize: 14,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {text(config, "name")}
          </div>
          <div
            style={{
              color: Colors.giftYellow,
              fontSize: 12,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            送出<span style={{ fontWeight: 700, fontStyle: "italic" }}>{text(config, "giftName")}</span>
          </div>
        </div>
        <div style={{ width: 50, flexShrink: 0 }} />
        <div
          ref={countRef}
          style={{
            display: "flex",
            alignItems: "center",
            transform: `scale(${start.scale})`,
            transformOrigin: "center",
          }}
        >
          <Images
            path="assets/image/gift-x.png"
            width={10}
            height={10}
            fit="contain"
            failed={null}
            style={{ marginTop: 10 }}
          />
          <Images path="assets/image/gift-1.png" width={30} height={30} fit="contain" failed={null} />
        </div>
      </div>
      <div style={{ position: "absolute", left: 145, top: -20 }}>
        <Images path={text(config, "giftImg")} width={60} height={60} fit="contain" failed={null} />
      </div>
    </div>
  );
}

/** The call screen's banner area: 240 × 100, clipping the banners in it. */
export function GiftBannerArea({ children }: { children: ReactNode }) {
  // The relative position makes this box the reference for the absolutely placed banners, which
  // the clipping needs. A banner 240 wide starting at -244 ends at -4, fully hidden. In slot 0 it
  // spans 45 to 100, the bottom edge, with the gift's picture reaching up to 25.
  return (
    <div
      data-testid="GiftBannerArea"
      style={{ position: "relative", width: 240, height: 100, overflow: "hidden", pointerEvents: "none" }}
    >
      {children}
    </div>
  );
}
