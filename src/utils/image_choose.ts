// Minimal until media picking lands here (storage permission, system picker, compression): only the names
// its callers use, so nothing is rewired then. Until then no picker opens and no callback runs, as when
// the member cancels the picker.

export class ImageChoose {
  /** Several pictures; `callback` gets their local paths in picking order. */
  static getImageArr(_callback: (paths: string[]) => void): void {}

  /** One video of at most 30 s; `callback` gets its local path and its thumbnail's. */
  static getVideo(_callback: (video: string, image: string) => void): void {}
}
