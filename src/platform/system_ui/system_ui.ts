/** The look of the system's bars: colours as 0xAARRGGBB, icon brightness "dark" for dark icons. */
export interface SystemBarsStyle {
  statusBarColor: number;
  statusBarIconBrightness: "dark" | "light";
  navigationBarColor: number;
}

export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** The system bars, the allowed orientations of the app's window and the text scale of its pages. */
export interface SystemUi {
  setSystemBars(style: SystemBarsStyle): void;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
  /** Replaces the device's text scale (its font-size setting) by `factor` on every page. */
  setTextScale(factor: number): void;
}
