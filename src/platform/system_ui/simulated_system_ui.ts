import type { DeviceOrientation, SystemBarsStyle, SystemUi } from "./system_ui";

/**
 * A web page can neither set the system bars nor lock the orientation, and the browser's own text zoom is
 * not the page's to change, so this keeps what the app asked for (tests read it).
 */
export class SimulatedSystemUi implements SystemUi {
  bars: SystemBarsStyle | null = null;
  orientations: readonly DeviceOrientation[] = [];
  textScale: number | null = null;

  setSystemBars(style: SystemBarsStyle): void {
    this.bars = { ...style };
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.orientations = [...orientations];
  }

  setTextScale(factor: number): void {
    this.textScale = factor;
  }
}
