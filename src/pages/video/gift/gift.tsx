import type { ReactElement } from "react";
import { Toast } from "@/utils/overlay_facades";
import { GiftBanner, type GiftBannerConfig } from "./gift_banner";
import { GiftScreenMP4View, GiftScreenSVGAView } from "./gift_screen_views";

/** An effect entry: the animation's URL and its view. */
export interface GiftEffectEntry {
  url: string;
  config?: Record<string, unknown>;
  view?: ReactElement;
}

/** A banner entry: when it was made (ms since the epoch), the banner's texts and its view. */
export interface GiftBannerEntry {
  stamp: number;
  config: GiftBannerConfig;
  view?: ReactElement;
}

export type GiftChange<E> = (entries: E[]) => void;

/** How long a banner entry stays. */
export const BANNER_TIME = 6500;
export const EFFECT_UNKNOWN = "特效识别失败";

let nextKey = 0;

/** The queues of a screen's gift effects and banners; the owner holds the lists and redraws on each change. */
export class Gift {
  /**
   * Queues the full-screen effect of `entry.url`: MP4 when it names one, else SVGA; any other URL is refused with
   * a toast. The view's end (or failure) removes this very entry.
   */
  static screen(entries: GiftEffectEntry[], entry: GiftEffectEntry, onChange: GiftChange<GiftEffectEntry>): void {
    const url = typeof entry.url === "string" ? entry.url : "";
    const View = url.includes(".mp4")
      ? GiftScreenMP4View
      : url.includes("svga") || url.includes(".zz")
        ? GiftScreenSVGAView
        : null;
    if (!View) {
      Toast.show(EFFECT_UNKNOWN);
      return;
    }
    const end = () => {
      const at = entries.indexOf(entry);
      if (at < 0) return;
      entries.splice(at, 1);
      onChange(entries);
    };
    entry.view = <View key={`effect-${nextKey++}`} url={url} onEnd={end} />;
    entries.push(entry);
    onChange(entries);
  }

  /** Queues a banner in the next slot; after 6.5 s every entry with its stamp goes. */
  static add(entries: GiftBannerEntry[], entry: GiftBannerEntry, onChange: GiftChange<GiftBannerEntry>): void {
    entry.view = <GiftBanner key={`banner-${nextKey++}`} config={entry.config} slot={entries.length} />;
    entries.push(entry);
    onChange(entries);
    setTimeout(() => {
      for (let i = 0; i < entries.length; ) {
        if (entries[i].stamp === entry.stamp) {
          entries.splice(i, 1);
          onChange(entries);
        } else i += 1;
      }
    }, BANNER_TIME);
  }
}
