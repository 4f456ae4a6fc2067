// Settings of the build: every built-in key and account identifier comes from import.meta.env
// (development values in .env.development, which the stand-in server reads too).

function read(name: string, fallback = ""): string {
  const env = import.meta.env as Record<string, string | boolean | undefined>;
  const v = env[name];
  return typeof v === "string" ? v : fallback;
}

function pageOrigin(): string {
  if (typeof window !== "undefined" && window.location && /^https?:$/.test(window.location.protocol)) {
    return window.location.origin;
  }
  return "http://127.0.0.1";
}

/** An absolute http(s) address, or a relative one resolved against the page's origin. */
export function resolveHttpBase(value: string): string {
  if (/^https?:\/\//.test(value)) return value.endsWith("/") ? value : `${value}/`;
  const url = new URL(value || "/", `${pageOrigin()}/`).toString();
  return url.endsWith("/") ? url : `${url}/`;
}

/** An absolute ws(s) address, or a relative one resolved against the page's origin with the matching scheme. */
export function resolveSocketUrl(value: string): string {
  if (/^wss?:\/\//.test(value)) return value;
  const http = new URL(value || "/", `${pageOrigin()}/`);
  http.protocol = http.protocol === "https:" ? "wss:" : "ws:";
  return http.toString();
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/** The push channel must be encrypted unless it stays on this machine. */
export function isAllowedSocketUrl(url: string): boolean {
  try {
    const u = new URL(url);
    if (u.protocol === "wss:") return true;
    return u.protocol === "ws:" && LOOPBACK.test(u.hostname);
  } catch {
    return false;
  }
}

/** A JSON list of ICE servers, or comma-separated URLs; nothing usable gives none. */
export function parseIceServers(value: string): RTCIceServer[] {
  const text = value.trim();
  if (text === "") return [];
  if (text.startsWith("[")) {
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) return [];
      return list.filter(
        (s): s is RTCIceServer =>
          typeof s === "object" &&
          s !== null &&
          (typeof (s as RTCIceServer).urls === "string" || Array.isArray((s as RTCIceServer).urls)),
      );
    } catch {
      return [];
    }
  }
  const urls = text
    .split(",")
    .map((u) => u.trim())
    .filter((u) => /^(stun|stuns|turn|turns):/.test(u));
  return urls.length === 0 ? [] : [{ urls }];
}

export const Settings = {
  get appName(): string {
    return read("VITE_APP_NAME", "Tavrin");
  },
  get apiBaseUrl(): string {
    return resolveHttpBase(read("VITE_API_BASE_URL", "api/"));
  },
  get socketUrl(): string {
    return resolveSocketUrl(read("VITE_SOCKET_URL", "ws/"));
  },
  get aesKey(): string {
    return read("VITE_AES_KEY");
  },
  get aesIv(): string {
    return read("VITE_AES_IV");
  },
  get deadMobile(): string {
    return read("VITE_DEAD_MOBILE");
  },
  /** The customer-service QQ account shown by the login help sheet. */
  get serviceQQ(): string {
    return read("VITE_SERVICE_QQ");
  },
  /** The host-recruitment contact account shown by the customer-service centre. */
  get serviceRecruit(): string {
    return read("VITE_SERVICE_RECRUIT");
  },
  get serviceUserId(): number {
    return Number.parseInt(read("VITE_SERVICE_USER_ID", "1320"), 10) || 1320;
  },
  get trtcSdkAppId(): number {
    return Number.parseInt(read("VITE_TRTC_SDK_APP_ID", "0"), 10) || 0;
  },
  get trtcSecretKey(): string {
    return read("VITE_TRTC_SECRET_KEY");
  },
  /** How long a user signature is valid, in seconds. */
  get trtcUserSigExpire(): number {
    return Number.parseInt(read("VITE_TRTC_USER_SIG_EXPIRE", "604800"), 10) || 604800;
  },
  /** The real-time engine's signalling endpoint (offers, answers, candidates), apart from the push channel. */
  get rtcSignalUrl(): string {
    return resolveSocketUrl(read("VITE_RTC_SIGNAL_URL", "rtc/"));
  },
  /** STUN/TURN servers of the real-time engine: a JSON list of RTCIceServer, or comma-separated URLs. */
  get rtcIceServers(): RTCIceServer[] {
    return parseIceServers(read("VITE_RTC_ICE_SERVERS"));
  },
  get amapAndroidKey(): string {
    return read("VITE_AMAP_ANDROID_KEY");
  },
  get amapIosKey(): string {
    return read("VITE_AMAP_IOS_KEY");
  },
  get jpushAppKey(): string {
    return read("VITE_JPUSH_APP_KEY");
  },
  get buglyAppId(): string {
    return read("VITE_BUGLY_APP_ID");
  },
  get wechatAppId(): string {
    return read("VITE_WECHAT_APP_ID");
  },
  get wechatUniversalLink(): string {
    return read("VITE_WECHAT_UNIVERSAL_LINK");
  },
  get updateHosts(): string[] {
    return read("VITE_UPDATE_HOSTS")
      .split(",")
      .map((s) => s.trim())
      .filter(Boolean);
  },
  /** The app's page in each maker's store, by the manufacturer in upper case; "" where none is set. */
  get storePages(): Record<"HUAWEI" | "VIVO" | "OPPO" | "XIAOMI", string> {
    return {
      HUAWEI: read("VITE_STORE_HUAWEI"),
      VIVO: read("VITE_STORE_VIVO"),
      OPPO: read("VITE_STORE_OPPO"),
      XIAOMI: read("VITE_STORE_XIAOMI"),
    };
  },
  /** The latest APK, for a version answer without a link; a relative value is resolved against the page. */
  get defaultApkUrl(): string {
    const v = read("VITE_APK_URL");
    if (v === "" || /^[a-z][a-z0-9+.-]*:/i.test(v)) return v;
    return new URL(v, `${pageOrigin()}/`).toString();
  },
  get fontFamily(): string {
    return read("VITE_FONT_FAMILY", "anzhuoxiuzheng");
  },
  get isDevBuild(): boolean {
    // Development pages (gallery, payment chooser) exist only in builds that ask for them.
    return read("VITE_DEV_TOOLS") === "1";
  },
};
