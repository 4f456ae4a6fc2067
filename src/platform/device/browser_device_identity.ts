import type { KeyValueStore } from "@/platform/preferences/key_value_store";
import type { DeviceDescription, DeviceIdentity } from "./device_identity";
import { installId } from "./install_id";
import { installStore } from "./install_store";

const ANDROID_ID_KEY = "android_id";

// The user agent names no maker: a few well-known model prefixes tell it.
const MAKERS: readonly (readonly [RegExp, string])[] = [
  [/^Pixel/i, "Google"],
  [/^(SM-|Galaxy)/i, "samsung"],
  [/^(Redmi|MI |Mi |M\d{4})/i, "Xiaomi"],
  [/^(HUAWEI|[A-Z]{3}-[A-Z]{2}\d)/, "HUAWEI"],
  [/^(OPPO|PE|PF|PG|CPH)/, "OPPO"],
  [/^(vivo|V\d{4})/i, "vivo"],
  [/^(ONEPLUS|LE\d)/i, "OnePlus"],
];

/** Model, maker and Android release as a user-agent text tells them; blanks where it does not. */
export function describeUserAgent(ua: string): DeviceDescription {
  const text = typeof ua === "string" ? ua : "";
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]*))?/.exec(text);
  if (android) {
    const osVersion = android[1] ?? "";
    // Chromium reduces the model to "K" in its user-agent text; that says nothing.
    let model = (android[2] ?? "").replace(/\s+Build\/.*$/, "").trim();
    if (model === "K") model = "";
    const manufacturer = MAKERS.find(([re]) => re.test(model))?.[1] ?? "";
    return { osVersion, model, manufacturer };
  }
  if (/iPhone|iPad/.test(text)) {
    const v = /OS (\d+(?:_\d+)*)/.exec(text)?.[1]?.replace(/_/g, ".") ?? "";
    return { osVersion: v, model: /iPad/.test(text) ? "iPad" : "iPhone", manufacturer: "Apple" };
  }
  const desktop = /Windows NT ([\d.]+)|Mac OS X ([\d_]+)|(Linux|CrOS)/.exec(text);
  if (desktop) {
    const version = (desktop[1] ?? desktop[2] ?? "").replace(/_/g, ".");
    return { osVersion: version, model: desktop[3] ?? (desktop[1] ? "Windows" : "Mac"), manufacturer: "" };
  }
  return { osVersion: "", model: "", manufacturer: "" };
}

/** A web page has no device identity: it reads what the user agent says and keeps a random id per install. */
export class BrowserDeviceIdentity implements DeviceIdentity {
  constructor(
    private readonly userAgent: () => string = () => globalThis.navigator?.userAgent ?? "",
    private readonly store: () => KeyValueStore = installStore,
  ) {}

  async describe(): Promise<DeviceDescription> {
    return describeUserAgent(this.userAgent());
  }

  async register(): Promise<void> {}

  androidId(): Promise<string> {
    return installId(this.store(), ANDROID_ID_KEY);
  }

  async oaid(): Promise<string> {
    return "";
  }
}
