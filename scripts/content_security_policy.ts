// The app's content security policy, set by the built page itself (a meta element), so it holds wherever the
// build is served: inside the Android web view and from the stand-in server.
import type { Plugin } from "vite";

/**
 * No script but the app's own files: no inline script, no eval, no plugin objects. Styles may be inline (the
 * views set them). Pictures, videos and downloads come from any http(s) host the server names, and from the
 * local files the app makes (blob:, data:); the push channel is a WebSocket; the embedded web view shows the
 * server's http(s) pages.
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob: http: https: ws: wss:",
  "frame-src http: https:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

/**
 * Puts the policy first in the built page's head. The development server goes without it: its hot reload
 * starts with an inline script.
 */
export function contentSecurityPolicy(): Plugin {
  return {
    name: "tavrin-content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: CONTENT_SECURITY_POLICY },
        injectTo: "head-prepend",
      },
    ],
  };
}
