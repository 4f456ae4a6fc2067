// Asset paths ("assets/image/x.png") are relative to the app's own root. The navigator may rewrite the page's
// address, so the root is taken once, when the app is loaded, not from the current address.

const APP_ROOT: string =
  typeof document !== "undefined" && typeof document.baseURI === "string" ? document.baseURI : "http://localhost/";

// A segment of a shipped file's path: no whitespace or control character (a URL parser drops them, so
// " //host/" or "java\tscript:" would turn into another address), no backslash (read as a slash), no scheme
// colon, query, fragment or escape.
const SEGMENT = /^[^\s\p{Cc}\\:?#%]+$/u;

/**
 * Whether the text is a relative path of a file the app ships: plain name segments joined by single slashes,
 * none of them "." or "..", with at most one leading slash. Anything else is not an asset, whatever it contains.
 */
export function isAssetPath(path: string): boolean {
  const segments = (path.startsWith("/") ? path.slice(1) : path).split("/");
  return segments.every((s) => s !== "." && s !== ".." && SEGMENT.test(s));
}

/** The address of an asset of the app, whatever the current route. */
export function assetUrl(path: string): string {
  const relative = path.replace(/^\/+/, "");
  try {
    return new URL(relative, APP_ROOT).href;
  } catch {
    return relative;
  }
}

/** The same address for a CSS `url(...)`, quoted so that spaces or brackets in a path stay inside it. */
export function cssUrl(path: string): string {
  return `url(${JSON.stringify(assetUrl(path))})`;
}
