import { toDoubleText } from "@/utils/num_format";
import { isAssetPath } from "./asset_url";

/** Where a picture comes from, decided from its path alone. */
export type ImageSource =
  | { kind: "default" }
  | { kind: "network"; url: string }
  | { kind: "asset"; path: string }
  | { kind: "local"; path: string };

export const DEFAULT_IMAGE = "assets/image/default.png";

const REMOTE = /^https?:\/\//i;
const ASSET_TYPES = [".webp", ".png", ".jpg", ".gif"];

/**
 * Only a real http(s) address is fetched, and only a path this device handed out is read as a local file;
 * any other text (another scheme, a protocol-relative or device path from the server) shows the default
 * picture. An asset path gets ".png" when it names no picture type.
 */
export function imageSource(path: string | null | undefined, isLocal: (path: string) => boolean): ImageSource {
  if (typeof path !== "string" || path === "") return { kind: "default" };
  if (isLocal(path)) return { kind: "local", path };
  if (REMOTE.test(path)) return { kind: "network", url: path };
  if (path.includes("assets/") && isAssetPath(path)) {
    const typed = ASSET_TYPES.some((t) => path.includes(t));
    return { kind: "asset", path: typed ? path : `${path}.png` };
  }
  return { kind: "default" };
}

/**
 * The picture host's crop and quality instruction, in device pixels ("150.0x150.0"). A URL that already
 * carries a query gets the instruction as a further parameter, so signed addresses keep working.
 */
export function _fixUrl(
  url: string,
  width: number,
  height: number,
  pixelRatio: number,
  quality: number | null,
): string {
  const w = toDoubleText(width * pixelRatio);
  const h = toDoubleText(height * pixelRatio);
  let suffix = `imageMogr2/crop/${w}x${h}`;
  if (quality !== null) suffix += `/quality/${quality === 0 ? 75 : Math.trunc(quality)}`;
  return `${url}${url.includes("?") ? "&" : "?"}${suffix}`;
}
