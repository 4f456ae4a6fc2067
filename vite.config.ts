import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
// With its extension, as the config loader wants; TypeScript reads ".js" as the ".ts" file.
import { contentSecurityPolicy } from "./scripts/content_security_policy.js";

// What a release build must be given. The development build takes its settings from `.env.development`; a release
// build takes them from the environment and is refused when one is missing or unsafe.

/** Settings a release build cannot do without: the road, the envelope and the platform services' keys. */
export const REQUIRED_RELEASE_SETTINGS: readonly string[] = [
  "VITE_API_BASE_URL",
  "VITE_SOCKET_URL",
  "VITE_AES_KEY",
  "VITE_AES_IV",
  "VITE_TRTC_SDK_APP_ID",
  "VITE_TRTC_SECRET_KEY",
  "VITE_RTC_SIGNAL_URL",
  "VITE_JPUSH_APP_KEY",
  "VITE_BUGLY_APP_ID",
  "VITE_WECHAT_APP_ID",
  "VITE_AMAP_ANDROID_KEY",
];

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** An absolute address with the secure scheme, or the plain one on this machine (a relative one points into the app). */
function isAbsolute(value: string, secure: string, plain: string): boolean {
  try {
    const u = new URL(value);
    return u.protocol === secure || (u.protocol === plain && LOOPBACK.test(u.hostname));
  } catch {
    return false;
  }
}

function ascii(text: string, length: number): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the check is exactly "ASCII only"
  return text.length === length && /^[\x00-\x7f]*$/.test(text);
}

/** Every reason the settings cannot make a release build; empty when they can. Values are never quoted. */
export function releaseSettingsProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const value = (name: string) => (env[name] ?? "").trim();
  const problems = REQUIRED_RELEASE_SETTINGS.filter((name) => value(name) === "").map((name) => `${name} is not set`);
  const key = value("VITE_AES_KEY");
  if (key !== "" && !ascii(key, 32)) problems.push("VITE_AES_KEY must be 32 ASCII characters");
  const iv = value("VITE_AES_IV");
  if (iv !== "" && !ascii(iv, 16)) problems.push("VITE_AES_IV must be 16 ASCII characters");
  const api = value("VITE_API_BASE_URL");
  if (api !== "" && !isAbsolute(api, "https:", "http:")) {
    problems.push("VITE_API_BASE_URL must be an absolute https:// address (http:// only on this machine)");
  }
  const socket = value("VITE_SOCKET_URL");
  if (socket !== "" && !isAbsolute(socket, "wss:", "ws:")) {
    problems.push("VITE_SOCKET_URL must be an absolute wss:// address (ws:// only on this machine)");
  }
  const signal = value("VITE_RTC_SIGNAL_URL");
  if (signal !== "" && !isAbsolute(signal, "wss:", "ws:")) {
    problems.push("VITE_RTC_SIGNAL_URL must be an absolute wss:// address (ws:// only on this machine)");
  }
  const expire = value("VITE_TRTC_USER_SIG_EXPIRE");
  if (expire !== "" && !/^[1-9]\d*$/.test(expire)) {
    problems.push("VITE_TRTC_USER_SIG_EXPIRE must be a whole number of seconds");
  }
  const ice = value("VITE_RTC_ICE_SERVERS");
  if (ice.startsWith("[")) {
    try {
      if (!Array.isArray(JSON.parse(ice))) throw new Error("not a list");
    } catch {
      problems.push("VITE_RTC_ICE_SERVERS must be a JSON list of ICE servers or comma-separated URLs");
    }
  }
  const appId = value("VITE_TRTC_SDK_APP_ID");
  if (appId !== "" && !/^[1-9]\d*$/.test(appId)) problems.push("VITE_TRTC_SDK_APP_ID must be a whole number");
  if (value("VITE_DEV_TOOLS") !== "")
    problems.push("VITE_DEV_TOOLS must not be set: a release has no development tools");
  return problems;
}

/** The splash picture is fetched beside the scripts, from the page itself, so it is in when the splash is drawn. */
function preloadSplash(): Plugin {
  return {
    name: "tavrin-preload-splash",
    transformIndexHtml: () => [
      {
        tag: "link",
        attrs: { rel: "preload", as: "image", href: "./assets/image/qidongtu.png", fetchpriority: "high" },
        injectTo: "head",
      },
    ],
  };
}

/**
 * The first screen's script (the entry, which draws the splash and the landing page) is nearly all run as it is
 * drawn: a release build asks V8 to compile it whole while it streams in, instead of function by function on the
 * main thread as each first runs (V8's explicit compile hint; an engine without it reads a comment). Release builds
 * only: they carry no source map to shift.
 */
export function compileFirstScreenEagerly(): Plugin {
  return {
    name: "tavrin-compile-first-screen-eagerly",
    apply: (_config, env) => env.command === "build" && env.mode === "production",
    // After the build's own last touches to the scripts (the entry's preload map goes first), as they are written.
    writeBundle(options, bundle) {
      if (!options.dir) return;
      const entries = Object.values(bundle).filter((c) => c.type === "chunk" && c.isEntry);
      for (const file of entries.map((c) => c.fileName)) {
        const path = join(options.dir, file);
        writeFileSync(path, `//# allFunctionsCalledOnLoad\n${readFileSync(path, "utf8")}`);
      }
    },
  };
}

/**
 * A release build (production mode) takes its settings from the environment only and is refused while one is
 * missing or unsafe; the development build keeps `.env.development`.
 */
function releaseSettings(): Plugin {
  return {
    name: "tavrin-release-settings",
    configResolved(config) {
      if (config.command !== "build" || config.mode !== "production") return;
      const problems = releaseSettingsProblems(config.env as Record<string, string | undefined>);
      if (problems.length > 0) {
        throw new Error(`The release build needs its settings (see the README):\n  ${problems.join("\n  ")}`);
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicy(), preloadSplash(), compileFirstScreenEagerly(), releaseSettings()],
  resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
  // Relative asset URLs so the same build runs from the stand-in server and inside the Android WebView.
  base: "./",
  build: {
    outDir: "dist",
    target: "es2022",
    sourcemap: mode !== "production",
    modulePreload: {
      // Every web view of the build's target knows module preloads: the polyfill would only cost start-up.
      polyfill: false,
      // A split-off module fetches the scripts it imports itself, as they are read, instead of the code that asks
      // for it carrying their names: the entry would otherwise hold the list of every page's scripts. Style
      // sheets stay listed, so a page's styles are in when it is drawn.
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === "js" ? deps.filter((dep) => dep.endsWith(".css")) : deps,
    },
  },
  server: { host: "127.0.0.1" },
}));
