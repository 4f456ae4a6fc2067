import type { GallerySaver } from "./gallery";

/** A gallery in memory (tests): what was saved, and whether saving works. */
export class SimulatedGallery implements GallerySaver {
  readonly saved: string[] = [];
  works = true;

  async saveImage(_bytes: Blob, name: string): Promise<boolean> {
    if (!this.works) return false;
    this.saved.push(name);
    return true;
  }
}
