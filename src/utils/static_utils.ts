// The app's constants: screen metrics, asset and page addresses, picker lists and the lists filled once
// from the server.
import { HTTPConfig } from "@/http/http_config";
import type { GiftModel } from "@/model/gift_model";

// ---- Screen metrics: read once, at first use, then kept.

interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  safeTop: number;
  safeBottom: number;
}

let metrics: ScreenMetrics | null = null;

function positive(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;
}

// CSS knows the safe-area insets only through env(); a hidden probe turns them into pixels. Where env() is
// not understood the padding stays empty and the inset reads 0.
function readSafeArea(): { top: number; bottom: number } {
  if (typeof document === "undefined" || !document.body || typeof getComputedStyle !== "function") {
    return { top: 0, bottom: 0 };
  }
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
    "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    return {
      top: positive(Number.parseFloat(style.paddingTop), 0),
      bottom: positive(Number.parseFloat(style.paddingBottom), 0),
    };
  } catch {
    return { top: 0, bottom: 0 };
  } finally {
    probe.remove();
  }
}

function screen(): ScreenMetrics {
  if (metrics) return metrics;
  const w = typeof window === "undefined" ? undefined : window;
  const safe = readSafeArea();
  metrics = {
    width: positive(w?.innerWidth, 0),
    height: positive(w?.innerHeight, 0),
    pixelRatio: positive(w?.devicePixelRatio, 1),
    safeTop: safe.top,
    safeBottom: safe.bottom,
  };
  return metrics;
}

/** Forgets the metrics so that the next use reads the window again (tests). */
export function resetScreenMetrics(): void {
  metrics = null;
}

/** The window's logical width. */
export function DEVICE_WIDTH(): number {
  return screen().width;
}

/** The window's logical height. */
export function DEVICE_HEIGHT(): number {
  return screen().height;
}

/** Physical pixels per logical pixel. */
export function DEVICE_PIXEL_RATIO(): number {
  return screen().pixelRatio;
}

/** The width in physical pixels. */
export function CANVSA_WIDTH(): number {
  return DEVICE_PIXEL_RATIO() * DEVICE_WIDTH();
}

export function SAFE_TOP(): number {
  return screen().safeTop;
}

export function SAFE_BOTTOM(): number {
  return screen().safeBottom;
}

/** `SAFE_TOP`, or 20 on a device without a status-bar inset. */
export function TOP_PAD(): number {
  return SAFE_TOP() || 20;
}

/** `SAFE_BOTTOM`, or 20 without a bottom inset. */
export function BOTTOM_PAD(): number {
  return SAFE_BOTTOM() || 20;
}

// ---- Addresses.

export const APP_ICON = "assets/image/app_logo.png";

const DEFAULT_RING = "assets/voice/boda.mp3";

/** The ring tune of calls; the tab shell and the ring-tune picker replace it from "StoreCurentRing". */
export let CURENT_CALL_RING = DEFAULT_RING;

export function setCurentCallRing(path: unknown): void {
  // A stored value that is not a usable text keeps the tune in use.
  if (typeof path === "string" && path.trim() !== "") CURENT_CALL_RING = path;
}

// Read at use rather than at load: the base URL comes from the settings, resolved against the page.
/** The privacy policy. */
export function YINSI_HTML(): string {
  return `${HTTPConfig.baseURL}yinsizhengce.html`;
}

/** The user agreement. */
export function YONTHU_HTML(): string {
  return `${HTTPConfig.baseURL}yonghuxieyi.html`;
}

/** The recharge terms. */
export function CHONGZHI_HTML(): string {
  return `${HTTPConfig.baseURL}shop.html`;
}

// ---- Picker lists of the profile pages; the pages store the chosen text, not its position.

function range(from: number, to: number, unit: string): readonly string[] {
  return Object.freeze(Array.from({ length: to - from + 1 }, (_, i) => `${from + i}${unit}`));
}

export const AGE_ARR: readonly string[] = range(20, 59, "");
export const HEIGHT_ARR: readonly string[] = range(145, 190, "cm");
export const WEIGHT_ARR: readonly string[] = range(40, 100, "kg");
export const INCOME_ARR: readonly string[] = Object.freeze([
  "5-10w",
  "10-20w",
  "20-30w",
  "30-40w",
  "40-50w",
  "50-60w",
  "60w+",
  "100w+",
  "500w+",
]);

// ---- Lists filled once from the server and kept for the process (not emptied at log-out). Their fillers
// replace the contents in place, so every holder of a list sees the same items.

/** The gift catalogue. */
export const GIFT_ARR: GiftModel[] = [];
/** The shielded words ("shield"). */
export const SHIELD_ARR: string[] = [];
/** The shielded chat words ("chat_text"). */
export const SHIELD_CHAT_ARR: string[] = [];
/** The greeting phrases ("greeting_text"). */
export const STRIVE_ARR: string[] = [];
/** The chat topics ("chat/topic"). */
export const TOPIC_ARR: string[] = [];
