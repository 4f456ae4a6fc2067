// Pictures are shrunk on a size ladder before they are sent; small ones are never re-encoded.

import { PrintUtil } from "@/http/print_util";
import { getAdapter } from "@/platform/adapters";
import { randomAlnum } from "@/platform/media/names";
import { Settings } from "@/platform/settings";
import { getLocalFile, releaseLocalFile } from "./local_files";
import "@/platform/service_adapters";

const KIB = 1024;
const MIB = 1024 * KIB;

/** Pictures below this size are handed over as they are. */
export const COMPRESS_FROM = 200 * KIB;

/** The JPEG quality for a picture of `size` bytes (200 KiB and more). */
export function jpegQuality(size: number): number {
  if (size > 4 * MIB) return 40;
  if (size > 2 * MIB) return 50;
  if (size > MIB) return 60;
  if (size > 512 * KIB) return 70;
  if (size > 256 * KIB) return 80;
  return 100;
}

/** A new name for a compressed picture: 20 random letters and digits, then "_yasuo.jpg". */
export function compressedName(): string {
  return `${randomAlnum(20)}_yasuo.jpg`;
}

function kb(bytes: number): string {
  return `${(bytes / KIB).toFixed(1)}KB`;
}

/** Made for each compression; it holds nothing. */
export class ImageCompressUtil {
  /** The path to send: the picked one, or a smaller re-encoding of it. Nothing when no file could be made. */
  async imageCompressAndGetFile(path: string | null | undefined): Promise<string | undefined> {
    if (typeof path !== "string" || path === "") return undefined;
    // Only a file this device produced is read; any other text names nothing here.
    const source = getLocalFile(path);
    if (!source) return undefined;
    const before = source.blob.size;
    if (before < COMPRESS_FROM) return path;
    const target = await getAdapter("media").encodeJpeg(path, jpegQuality(before), compressedName());
    const made = target === undefined ? undefined : getLocalFile(target);
    if (target === undefined || !made) return undefined;
    const after = made.blob.size;
    if (Settings.isDevBuild) PrintUtil.console(`${target}\n压缩前：${kb(before)}\n压缩后：${kb(after)}`);
    if (before >= after) return target;
    // A re-encoding that grew the file is thrown away.
    releaseLocalFile(target);
    return path;
  }
}
