import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The project root: the stand-in lives in <root>/server. */
export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");

/** Reads KEY=VALUE lines as Vite does for the client: "#" comments, blank lines, optional quotes. */
export function parseEnvFile(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === "" || line.startsWith("#")) continue;
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!m) continue;
    let value = m[2];
    const quote = value[0];
    if ((quote === '"' || quote === "'" || quote === "`") && value.length >= 2 && value.endsWith(quote)) {
      value = value.slice(1, -1);
      if (quote === '"') value = value.replace(/\\n/g, "\n");
    } else {
      // An unquoted value ends at a " #" comment.
      const hash = value.search(/\s#/);
      if (hash >= 0) value = value.slice(0, hash);
      value = value.trim();
    }
    out[m[1]] = value;
  }
  return out;
}

export interface ServerSettings {
  /** 32-character ASCII text whose bytes are the AES-256 key. */
  aesKey: string;
  /** 16-character ASCII text whose bytes are the CBC initialisation vector. */
  aesIv: string;
  /** URL path under which the API answers, with leading and trailing "/" (e.g. "/api/"). */
  apiPrefix: string;
  /** URL path of the push channel (e.g. "/ws/"). */
  socketPath: string;
  /** URL path of the real-time engine's signalling (e.g. "/rtc/"). */
  rtcPath: string;
  /** The real-time application id and signing key, which user signatures are checked against. */
  trtcSdkAppId: number;
  trtcSecretKey: string;
  /** The fixed SMS code the stand-in accepts at login. */
  smsCode: string;
  deadMobile: string;
  serviceUserId: number;
  appName: string;
  /** Every value read, for handlers that need one not listed above. */
  values: Record<string, string>;
}

function pathOf(value: string, fallback: string): string {
  let p: string;
  try {
    // Relative values ("api/") are resolved against the page's origin by the client: take their path.
    p = /^[a-z][a-z0-9+.-]*:\/\//i.test(value)
      ? new URL(value).pathname
      : new URL(value || fallback, "http://x/").pathname;
  } catch {
    p = `/${fallback}`;
  }
  if (!p.startsWith("/")) p = `/${p}`;
  return p.endsWith("/") ? p : `${p}/`;
}

function isAscii(text: string, length: number): boolean {
  return text.length === length && /^[\x20-\x7e]+$/.test(text);
}

/** Settings from `.env.development` (the client's own development values); the process environment wins, as in Vite. */
export function loadSettings(
  envFile = join(PROJECT_ROOT, ".env.development"),
  env: NodeJS.ProcessEnv = process.env,
): ServerSettings {
  let fileValues: Record<string, string> = {};
  try {
    fileValues = parseEnvFile(readFileSync(envFile, "utf8"));
  } catch (e) {
    throw new Error(`cannot read the settings file ${envFile}: ${(e as Error).message}`);
  }
  const values: Record<string, string> = { ...fileValues };
  for (const key of Object.keys(fileValues)) {
    const v = env[key];
    if (typeof v === "string" && v !== "") values[key] = v;
  }
  const aesKey = values.VITE_AES_KEY ?? "";
  const aesIv = values.VITE_AES_IV ?? "";
  if (!isAscii(aesKey, 32)) throw new Error("VITE_AES_KEY must be a 32-character ASCII text");
  if (!isAscii(aesIv, 16)) throw new Error("VITE_AES_IV must be a 16-character ASCII text");
  return {
    aesKey,
    aesIv,
    apiPrefix: pathOf(values.VITE_API_BASE_URL ?? "api/", "api/"),
    socketPath: pathOf(values.VITE_SOCKET_URL ?? "ws/", "ws/"),
    rtcPath: pathOf(values.VITE_RTC_SIGNAL_URL ?? "rtc/", "rtc/"),
    trtcSdkAppId: Number.parseInt(values.VITE_TRTC_SDK_APP_ID ?? "", 10) || 0,
    trtcSecretKey: values.VITE_TRTC_SECRET_KEY ?? "",
    smsCode: values.DEV_SMS_CODE ?? "",
    deadMobile: values.VITE_DEAD_MOBILE ?? "",
    serviceUserId: Number.parseInt(values.VITE_SERVICE_USER_ID ?? "", 10) || 1320,
    appName: values.VITE_APP_NAME ?? "Tavrin",
    values,
  };
}
