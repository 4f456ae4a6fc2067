import type { DeviceOrientation, SystemBarsStyle, SystemUi } from "./system_ui";

/**
 * Neither a web page nor this build's shell (it carries no status-bar or orientation plugin) can set the bars or
 * lock the orientation, so this keeps what the app asked for until a plugin for them is added.
 */
export class SimulatedSystemUi implements SystemUi {
  bars: SystemBarsStyle | null = null;
  orientations: readonly DeviceOrientation[] = [];

  setSystemBars(style: SystemBarsStyle): void {
    this.bars = { ...style };
  }

  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void {
    this.orientations = [...orientations];
  }
}
