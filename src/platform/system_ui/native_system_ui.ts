import { type OrientationLockType, ScreenOrientation } from "@capacitor/screen-orientation";
import { StatusBar, Style } from "@capacitor/status-bar";
import { TextZoom } from "@capacitor/text-zoom";
import type { DeviceOrientation, SystemBarsStyle, SystemUi } from "./system_ui";

/** The plugin calls this adapter makes; the plugins themselves unless a test gives its own. */
export interface SystemUiPlugins {
  statusBar: Pick<typeof StatusBar, "setOverlaysWebView" | "setBackgroundColor" | "setStyle">;
  orientation: Pick<typeof ScreenOrientation, "lock" | "unlock">;
  textZoom: Pick<typeof TextZoom, "set">;
}

/** The pages' background, behind a see-through status bar. */
const PAGE_WHITE = 0xffffffff;

const PLUGINS: SystemUiPlugins = { statusBar: StatusBar, orientation: ScreenOrientation, textZoom: TextZoom };

/** 0xAARRGGBB as the status-bar plugin reads it: "#RRGGBBAA". */
export function webColor(argb: number): string {
  const c = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, "0").toUpperCase();
  return `#${hex((c >>> 16) & 0xff)}${hex((c >>> 8) & 0xff)}${hex(c & 0xff)}${hex(c >>> 24)}`;
}

/**
 * The orientation lock for a set of allowed orientations, or null for no lock. The plugin's locks are one
 * orientation or one axis; a set spanning both axes (or empty) leaves the window free.
 */
export function orientationLock(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const set = new Set(orientations);
  const portrait = set.has("portraitUp") || set.has("portraitDown");
  const landscape = set.has("landscapeLeft") || set.has("landscapeRight");
  if (portrait === landscape) return null;
  if (portrait) {
    if (set.size === 2) return "portrait";
    return set.has("portraitUp") ? "portrait-primary" : "portrait-secondary";
  }
  if (set.size === 2) return "landscape";
  return set.has("landscapeLeft") ? "landscape-primary" : "landscape-secondary";
}

// A refused call leaves the window as it was: nothing the member could act on.
function quietly(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

/**
 * The phone's status bar, orientation lock and web-view text zoom through their plugins. The status-bar
 * plugin does not colour the navigation bar: the app's theme keeps it white, the only colour the app asks for.
 */
export class NativeSystemUi implements SystemUi {
  constructor(private readonly plugins: SystemUiPlugins = PLUGINS) {}

  setSystemBars(style: SystemBarsStyle): void {
    const { statusBar } = this.plugins;
    // The page stays below the bar: a web view laid under it does not tell every page the bar's inset, so
    // the app bars would be drawn under the clock. A see-through bar shows the pages' white instead.
    const opaque = style.statusBarColor >>> 24 === 0xff;
    quietly(statusBar.setOverlaysWebView({ overlay: false }));
    quietly(statusBar.setBackgroundColor({ color: webColor(opaque ? style.statusBarColor : PAGE_WHITE) }));
    // The plugin names the style after the background: "light" backgrounds carry dark icons.
    quietly(statusBar.setStyle({ style: style.statusBarIconBrightness === "dark" ? Style.Light : Style.Dark }));
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    const lock = orientationLock(orientations);
    const { orientation } = this.plugins;
    quietly(lock === null ? orientation.unlock() : orientation.lock({ orientation: lock }));
  }

  setTextScale(factor: number): void {
    if (!Number.isFinite(factor) || factor <= 0) return;
    quietly(this.plugins.textZoom.set({ value: factor }));
  }
}
