import type { GallerySaver } from "./gallery";

/** A browser has no gallery: the picture is offered as a download, which is where a browser keeps pictures. */
export class BrowserGallery implements GallerySaver {
  async saveImage(bytes: Blob, name: string): Promise<boolean> {
    if (typeof document === "undefined" || typeof URL.createObjectURL !== "function") return false;
    const url = URL.createObjectURL(bytes);
    try {
      const link = document.createElement("a");
      link.href = url;
      link.download = name;
      link.rel = "noopener";
      document.body.append(link);
      link.click();
      link.remove();
      return true;
    } catch {
      return false;
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}
