// Asset paths ("assets/image/x.png") are relative to the app's own root. The navigator may rewrite the page's
// address, so the root is taken once, when the app is loaded, not from the current address.

const APP_ROOT: string =
  typeof document !== "undefined" && typeof document.baseURI === "string" ? document.baseURI : "http://localhost/";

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
