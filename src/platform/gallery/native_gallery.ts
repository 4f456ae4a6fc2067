import { Directory, Filesystem } from "@capacitor/filesystem";
import { bytesToBase64 } from "../base64";
import type { GallerySaver } from "./gallery";

/** On the phone the picture is written into the pictures folder the gallery shows. */
export class NativeGallery implements GallerySaver {
  async saveImage(bytes: Blob, name: string): Promise<boolean> {
    try {
      const data = bytesToBase64(new Uint8Array(await bytes.arrayBuffer()));
      await Filesystem.writeFile({ path: `Pictures/${name}`, data, directory: Directory.Documents, recursive: true });
      return true;
    } catch {
      return false;
    }
  }
}
