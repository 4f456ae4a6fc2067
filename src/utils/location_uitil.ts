/** One location event of the location SDK: its result fields ("latitude", "longitude", "city", …). */
export type LocationEvent = Record<string, unknown>;

/**
 * The location service, held by `Single` as `location`. The signed-in services start and cancel it; the
 * location SDK's set-up, the one-shot positions and their stop come with the location work, in these methods.
 * Until then no position is ever found, so `result` never answers (as with the permission refused).
 */
export class LocationUitil {
  init(): void {}

  async result(_callback: (event: LocationEvent) => void): Promise<void> {}

  cancel(): void {}
}
