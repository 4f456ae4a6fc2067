/** The phone's photo gallery. */
export interface GallerySaver {
  /** Saves a picture; true once it is in the gallery. */
  saveImage(bytes: Blob, name: string): Promise<boolean>;
}
